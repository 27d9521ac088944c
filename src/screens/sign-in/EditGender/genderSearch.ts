import type { IdName } from '@/api/user';
import { isApiFailure } from '@/services/helpers/apiFailure';

/** The server's gender list repeats the two fixed choices first; the rest is offered in the search. */
export function offeredGenders(body: unknown): IdName[] {
  if (!Array.isArray(body) || isApiFailure(body)) return [];
  return body.slice(2).filter((entry): entry is IdName => typeof entry?.name === 'string');
}

/** Entries whose name contains the text, in any letter case; "" keeps them all. */
export function filterGenders(list: readonly IdName[], text: string): IdName[] {
  const wanted = text.toLowerCase();
  return list.filter((entry) => entry.name.toLowerCase().includes(wanted));
}
