import { isAxiosError } from 'axios';

/**
 * A request that got no reply at all (a time-out, a dropped connection): the server may or may
 * not have carried it out. Any reply, a failure status included, says what happened.
 */
export function isNoReply(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}
