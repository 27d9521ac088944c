/*
 * Checks the pure list functions behind the favourites screens without rendering: toggling at the
 * limit, building the opening choice, and reading a reply.
 */
import { favoriteItems, initialChoice, itemId, toggleFavorite, toStoredFavorites, type FavoriteItem } from '../favoriteItems';

const item = (id: number, sbt = false): FavoriteItem => ({ token: { id, name: `T${id}`, logo_url: `https://cdn.test/${id}.png` }, sbt });
const ids = (list: FavoriteItem[]) => list.map(itemId);

describe('favourite items', () => {
  // A joining item pushes out just one. Four items plus a fifth give 2, 3, 4, 5, so a longer list
  // is not cut down to three.
  it.each([
    ['with three chosen, a fourth drops the oldest', [item(1), item(2), item(3)], item(4), [2, 3, 4]],
    ['a list a binding made four long keeps its length', [item(1), item(2), item(3), item(4)], item(5), [2, 3, 4, 5]],
    ['a chosen item leaves', [item(1), item(2)], item(1), [2]],
  ])('%s', (_case, list, tapped, expected) => {
    expect(ids(toggleFavorite(list, tapped))).toEqual(expected);
  });

  it('opens with the stored favourites in reply order, and keeps a stored one the reply lacks', () => {
    const reply = [item(3), item(1), item(2)];
    const stored = [
      { id: 1, name: 'T1' },
      { id: 9, name: 'Gone', logo_url: 'https://cdn.test/9.png' },
      { id: 3, name: 'T3' },
    ];

    const choice = initialChoice(reply, stored, 'token');

    // Item 9 is missing from the reply and goes first, which makes it the first to drop; 3 and 1
    // follow in reply order.
    expect(ids(choice)).toEqual([9, 3, 1]);
    // The stored 1 and 3 had no logo, so theirs come from the reply.
    expect(toStoredFavorites(choice)).toEqual([
      { id: 9, name: 'Gone', logo_url: 'https://cdn.test/9.png' },
      { id: 3, name: 'T3', logo_url: 'https://cdn.test/3.png' },
      { id: 1, name: 'T1', logo_url: 'https://cdn.test/1.png' },
    ]);
  });

  it('reads the items of its own kind from a reply and skips the rest', () => {
    // Only the first entry counts: the second is a token, the third has no id or name, and 7 is no
    // object.
    const body = [{ nft: { id: 5, name: 'Fox' }, sbt: true }, { token: { id: 1, name: 'BTC' } }, { nft: {} }, 7];
    expect(favoriteItems(body, 'nft')).toEqual([{ nft: { id: 5, name: 'Fox', logo_url: '' }, sbt: true }]);
    expect(favoriteItems('not a list', 'nft')).toEqual([]);
  });
});
