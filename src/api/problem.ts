import { asRecord, ENVELOPE, withoutBidiControls, type Envelope } from './schema';

/** What a failed call carries: the reply body and, for HTTP errors, the status. */
export class ApiFailure extends Error {
  response?: { data?: unknown; status?: number };
  /** The Authorization header the refused request went out with. */
  authorization?: string;

  constructor(message: string, response?: { data?: unknown; status?: number }, authorization?: string) {
    super(message);
    this.name = 'ApiFailure';
    this.response = response;
    this.authorization = authorization;
  }
}

export type ApiProblem =
  | { kind: 'no-reply' }
  | { kind: 'timeout' }
  | { kind: 'session'; body?: Envelope; status?: number }
  | { kind: 'http'; body?: Envelope; status: number }
  | { kind: 'refused'; body: Envelope };

function asEnvelope(data: unknown): Envelope | undefined {
  return asRecord(data) ? ENVELOPE.read(data) : undefined;
}

/** Sorts any failure once, so the settle rules read one small union. */
export function toProblem(error: unknown): ApiProblem {
  const response = (error as { response?: { data?: unknown; status?: number } } | null)?.response;
  if (!response) return isTimeout(error) ? { kind: 'timeout' } : { kind: 'no-reply' };
  const body = asEnvelope(response.data);
  const status = typeof response.status === 'number' ? response.status : undefined;
  if (body?.result === 2 || status === 401) return { kind: 'session', body, status };
  if (status !== undefined) return { kind: 'http', body, status };
  return { kind: 'refused', body: body ?? {} };
}

function isTimeout(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}

/** The Authorization header a failed request carried, if any. */
export function sentAuthorization(error: unknown): string | undefined {
  if (error instanceof ApiFailure) return error.authorization;
  const headers = (error as { config?: { headers?: Record<string, unknown> } } | null)?.config?.headers;
  const value = headers?.Authorization ?? headers?.authorization;
  return typeof value === 'string' ? value : undefined;
}

/** The service's own text for the driver, when the failure carries one (read as the reply texts are). */
export function problemMessage(problem: ApiProblem): string | undefined {
  if (problem.kind === 'no-reply' || problem.kind === 'timeout') return undefined;
  const message = problem.body?.message;
  return typeof message === 'string' ? withoutBidiControls(message) : undefined;
}
