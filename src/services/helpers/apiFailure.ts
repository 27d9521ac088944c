/** The backend's application failure, sent inside a 2xx reply. */
export interface ApiFailureBody {
  errorCode: number;
  message?: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A body with a numeric, non-zero `errorCode` reports a failure; none or 0 is a success. */
export function isApiFailure(body: unknown): body is ApiFailureBody {
  return isRecord(body) && typeof body.errorCode === 'number' && body.errorCode !== 0;
}

/** The failure's message for an error toast; empty when the body has none. */
export function failureMessage(body: ApiFailureBody): string {
  return typeof body.message === 'string' ? body.message : '';
}
