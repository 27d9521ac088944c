import type { IdName, TokenEntry } from '@/api/user';

/** The most entries a chooser keeps through taps. */
export const MAX_CHOSEN = 3;

type Id = number | string;

/** A tapped result joins the choice once; past the limit the oldest goes. */
export function addChoice(list: readonly IdName[], entry: IdName, max = MAX_CHOSEN): IdName[] {
  if (list.some((chosen) => chosen.id === entry.id)) return [...list];
  const next = [...list, { id: entry.id, name: entry.name }];
  return next.length > max ? next.slice(next.length - max) : next;
}

/** Removes the chip's own entry; another entry of the same name stays. */
export function removeChoice<T extends { id: Id }>(list: readonly T[], id: Id): T[] {
  return list.filter((chosen) => chosen.id !== id);
}

/** A tap on a token chip: a chosen token leaves, another joins as a copy, the oldest going past the limit. */
export function toggleToken(list: readonly TokenEntry[], token: TokenEntry, max = MAX_CHOSEN): TokenEntry[] {
  if (list.some((chosen) => chosen.id === token.id)) return removeChoice(list, token.id);
  const next = [...list, { id: token.id, name: token.name, logo_url: token.logo_url }];
  return next.length > max ? next.slice(next.length - max) : next;
}

/** The entries whose name holds the trimmed text, in any letter case; a blank text keeps them all. */
export function filterByName<T>(list: readonly T[], text: string, nameOf: (item: T) => unknown): T[] {
  const wanted = text.trim().toLocaleLowerCase();
  if (wanted === '') return [...list];
  return list.filter((item) => {
    const name = nameOf(item);
    return typeof name === 'string' && name.toLocaleLowerCase().includes(wanted);
  });
}

const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';

/** Entries {id, name} of a reply body or a stored list; anything else gives none. */
export function idNameList(body: unknown): IdName[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, name } = entry as Record<string, unknown>;
    return isId(id) && typeof name === 'string' ? [{ id, name }] : [];
  });
}

/** Token entries {id, name, logo_url} of a reply body or a stored list; anything else gives none. */
export function tokenList(body: unknown): TokenEntry[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, name, logo_url } = entry as Record<string, unknown>;
    if (!isId(id) || typeof name !== 'string') return [];
    return [{ id, name, logo_url: typeof logo_url === 'string' ? logo_url : '' }];
  });
}
