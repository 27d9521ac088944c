/** What a failure says, for the log: its message only, never a request's headers or body. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
