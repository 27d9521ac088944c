/*
 * Cuts an in-memory list into pages, with the next start offset encoded in the cursor.
 */
import { ERR, fail } from '../errors';

// Cursors are opaque to the app. The last page carries cursor "".
export function pageOf<T>(items: readonly T[], cursor: string | undefined, size: number): { page: T[]; cursor: string } {
  let start = 0;
  if (cursor !== undefined && cursor !== '') {
    const decoded = /^o:(\d{1,9})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (!decoded) throw fail(ERR.InvalidField, 'Invalid field: cursor');
    start = Number(decoded[1]);
  }
  // With 25 items and size 10, the cursors hold o:10, then o:20, and the third page ends the list.
  const end = start + size;
  const next = end < items.length ? Buffer.from(`o:${end}`).toString('base64url') : '';
  return { page: items.slice(start, end), cursor: next };
}
