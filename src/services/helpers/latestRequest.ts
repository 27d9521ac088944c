/**
 * Newest request wins. `begin` registers a request and returns its check: true while no request
 * has been registered after it and `dropAll` has not run since. A reply is applied only while
 * its request's check holds, whatever order the replies arrive in.
 */
export class LatestRequest {
  private newest: object | null = null;

  /** Registers a request (any object that stands for it) as the newest. */
  begin(request: object = {}): () => boolean {
    this.newest = request;
    return this.check();
  }

  /** The check for the request registered last, remembered now. */
  check(): () => boolean {
    const remembered = this.newest;
    return () => remembered === this.newest;
  }

  /** The request registered last; none before the first. */
  get last(): object | null {
    return this.newest;
  }

  /** Every request registered so far loses; used when a session ends. */
  dropAll(): void {
    this.newest = {};
  }
}
