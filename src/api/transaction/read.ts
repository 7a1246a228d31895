/*
 * Turns an untyped reply into typed transactions, rows and envelope read separately.
 */
import {
  asInteger,
  asNumber,
  asRecord,
  asKeyedRows,
  asText,
  defined,
  readEnvelope,
  type Fields,
} from '../read';
import type { TransactionListReply, TransactionRecord } from './service';

/**
 * The id is the one handed in by asKeyedRows; row._id is not read here.
 */
function readTransaction(row: Fields, id: string | undefined): TransactionRecord {
  return defined(
    {
      _id: id,
      status: asInteger(row.status),
      description: asText(row.description),
      price: asNumber(row.price),
      updated_at_j: asText(row.updated_at_j),
    },
    row,
  );
}

/**
 * When asRecord yields nothing, asKeyedRows gets undefined instead of the read throwing.
 */
export function readTransactionListReply(raw: unknown): TransactionListReply {
  return defined({ data: asKeyedRows(asRecord(raw)?.data, readTransaction) }, readEnvelope(raw));
}
