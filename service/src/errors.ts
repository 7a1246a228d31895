/**
 * A refusal the driver should read: becomes the envelope `{ result, message }`.
 * `result` 1 is an ordinary refusal, 2 means the session is no longer valid.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly result: 1 | 2 = 1,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}
