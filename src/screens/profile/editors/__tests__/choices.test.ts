/*
 * Checks the pure list helpers behind the editors: adding, removing, toggling, filtering and
 * reading reply bodies. Small builders make entries from an id, and most results are compared by
 * id alone, which also pins their order.
 */
import type { IdName, TokenEntry } from '@/api/user';

import { addChoice, filterByName, idNameList, removeChoice, toggleToken } from '../choices';

const entry = (id: number, name = `N${id}`): IdName => ({ id, name });
const token = (id: number, name = `T${id}`): TokenEntry => ({ id, name, logo_url: '' });
const ids = (list: { id: IdName['id'] }[]) => list.map((item) => item.id);

describe('choosing entries', () => {
  // A fourth entry pushes out the first of 1, 2, 3; tapping a chosen one neither removes nor moves
  // it.
  it.each([
    ['a new entry joins at the end', [entry(1)], entry(2), [1, 2]],
    ['past three the oldest goes', [entry(1), entry(2), entry(3)], entry(4), [2, 3, 4]],
    ['a chosen entry keeps the list', [entry(1), entry(2)], entry(1), [1, 2]],
  ])('%s', (_case, list, tapped, expected) => {
    expect(ids(addChoice(list, tapped))).toEqual(expected);
  });

  // Two schools may share a name, so removal must go by id.
  it('removing a chip by id leaves another entry of the same name', () => {
    expect(removeChoice([entry(1, 'Oxford'), entry(2, 'Oxford')], 1)).toEqual([entry(2, 'Oxford')]);
  });

  // Unlike an entry, a chosen token that is tapped again leaves the list.
  it.each([
    ['a chosen token leaves and the later ones move up', [token(1), token(2), token(3)], token(2), [1, 3]],
    ['past three the oldest goes', [token(1), token(2), token(3)], token(4), [2, 3, 4]],
    ['a new token joins', [], token(5), [5]],
  ])('a token tap: %s', (_case, list, tapped, expected) => {
    expect(ids(toggleToken(list, tapped))).toEqual(expected);
  });

  // " us " is cut to "us" and matches inside USDT, so only token 3 stays.
  it.each([
    ['only spaces show the whole list', '   ', [1, 2, 3]],
    ['letter case does not matter', 'eTh', [2]],
    ['the text is trimmed and found inside names', ' us ', [3]],
  ])('a search: %s', (_case, text, expected) => {
    const list = [token(1, 'BTC'), token(2, 'ETH'), token(3, 'USDT')];
    expect(ids(filterByName(list, text, (item) => item.name))).toEqual(expected);
  });

  // Entries without a name, null and bare strings are dropped, extra fields are cut off and string
  // ids are kept. A body that is not an array gives an empty list.
  it('reads only {id, name} entries from a reply body', () => {
    expect(idNameList([{ id: 1, name: 'A' }, { id: 2 }, null, 'x', { id: 'k', name: 'B', extra: 1 }])).toEqual([
      { id: 1, name: 'A' },
      { id: 'k', name: 'B' },
    ]);
    expect(idNameList({ list: [] })).toEqual([]);
  });
});
