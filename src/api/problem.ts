export type Envelope<T = object> = { result?: number; message?: string } & T;

/** What a failed call carries: the reply body and, for HTTP errors, the status. */
export class ApiFailure extends Error {
  response?: { data?: unknown; status?: number };

  constructor(message: string, response?: { data?: unknown; status?: number }) {
    super(message);
    this.name = 'ApiFailure';
    this.response = response;
  }
}

export type ApiProblem =
  | { kind: 'no-reply' }
  | { kind: 'session'; body?: Envelope; status?: number }
  | { kind: 'http'; body?: Envelope; status: number }
  | { kind: 'refused'; body: Envelope };

function asEnvelope(data: unknown): Envelope | undefined {
  return data && typeof data === 'object' ? (data as Envelope) : undefined;
}

/** Sorts any failure once, so the settle rules read one small union. */
export function toProblem(error: unknown): ApiProblem {
  const response = (error as { response?: { data?: unknown; status?: number } } | null)?.response;
  if (!response) return { kind: 'no-reply' };
  const body = asEnvelope(response.data);
  const status = typeof response.status === 'number' ? response.status : undefined;
  if (body?.result === 2 || status === 401) return { kind: 'session', body, status };
  if (status !== undefined) return { kind: 'http', body, status };
  return { kind: 'refused', body: body ?? {} };
}

/** The service's own text for the driver, when the failure carries one. */
export function problemMessage(problem: ApiProblem): string | undefined {
  if (problem.kind === 'no-reply') return undefined;
  const message = problem.body?.message;
  return typeof message === 'string' ? message : undefined;
}
