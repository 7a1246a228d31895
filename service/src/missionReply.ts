import { getMeta, setMeta, type DB } from './db.ts';

/**
 * Each mission row keeps its own reply fields as JSON text in `reply` (without the closing brace, so the
 * list can add the fields that depend on the request or on the calendar, and the driver). Triggers
 * rewrite it whenever the row is written, from any connection; `keepMissionReplies` (re)creates them
 * and refills every row when the definition below changes.
 *
 * `concat` skips the NULL of a field left out, so "missing" stays missing: a `text` or `number` column
 * that is NULL, a `json` column that is NULL, empty or JSON null. Every `json` column holds text the
 * service wrote with JSON.stringify; `json()` still checks it, and a broken one fails the write.
 */
const MISSION_FIELDS: [key: string, column: string, kind: 'text' | 'number' | 'json' | 'bool'][] = [
  ['_id', 'id', 'text'],
  ['status', 'status', 'number'],
  ['change', 'change', 'bool'],
  ['title', 'title', 'text'],
  ['missionNumber', 'mission_number', 'text'],
  ['description', 'description', 'text'],
  ['dischargePoints', 'discharge_points', 'number'],
  ['duration_text', 'duration_text', 'text'],
  ['distance', 'distance', 'number'],
  ['sender_firstName', 'sender_first_name', 'text'],
  ['sender_lastName', 'sender_last_name', 'text'],
  ['sender_address', 'sender_address', 'json'],
  ['sender_time', 'sender_time', 'text'],
  ['receiver_firstName', 'receiver_first_name', 'text'],
  ['receiver_lastName', 'receiver_last_name', 'text'],
  ['receiver_address', 'receiver_address', 'json'],
  ['product', 'product', 'json'],
  ['loadValue', 'load_value', 'number'],
  ['tonnage', 'tonnage', 'number'],
  ['price', 'price', 'number'],
  ['billLading', 'bill_lading', 'text'],
  ['driverId', 'assigned_driver', 'text'],
  ['secondDriver', 'second_driver', 'json'],
];

/** One field as SQL: its JSON text with the comma before it, or NULL to leave it out. */
function fieldSql([key, column, kind]: (typeof MISSION_FIELDS)[number], first: boolean, row: string): string {
  const name = `'${first ? '{' : ','}"${key}":'`;
  const c = `${row}${column}`;
  switch (kind) {
    case 'bool':
      return `${name} || CASE WHEN ${c} = 1 THEN 'true' ELSE 'false' END`;
    case 'json':
      return `CASE WHEN ${c} <> '' AND json_type(${c}) <> 'null' THEN ${name} || json(${c}) END`;
    default:
      return `CASE WHEN ${c} IS NOT NULL THEN ${name} || json_quote(${c}) END`;
  }
}

/** The reply text of a row; `row` is "NEW." in a trigger, "" over the table itself. */
const replySql = (row: string) =>
  `concat(${MISSION_FIELDS.map((f, i) => fieldSql(f, i === 0, row)).join(', ')})`;
const REPLY_SQL = replySql('');
const SOURCE_COLUMNS = [...new Set(MISSION_FIELDS.map(([, column]) => column))].join(', ');
const REFRESH = `UPDATE missions SET reply = ${replySql('NEW.')} WHERE id = NEW.id;`;
const MARK = 'mission_reply_sql';

export function keepMissionReplies(db: DB): void {
  if (getMeta(db, MARK) === REPLY_SQL) return;
  db.transaction(() => {
    // The trigger's own UPDATE writes only `reply`, which is not among the columns it watches.
    db.exec(`
      DROP TRIGGER IF EXISTS missions_reply_insert;
      DROP TRIGGER IF EXISTS missions_reply_update;
      CREATE TRIGGER missions_reply_insert AFTER INSERT ON missions BEGIN ${REFRESH} END;
      CREATE TRIGGER missions_reply_update AFTER UPDATE OF ${SOURCE_COLUMNS} ON missions BEGIN ${REFRESH} END;
      UPDATE missions SET reply = ${REPLY_SQL};
    `);
    setMeta(db, MARK, REPLY_SQL);
  })();
}
