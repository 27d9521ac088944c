/** A screen's code could not be fetched (the web build loads screens in a chunk of their own). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}
