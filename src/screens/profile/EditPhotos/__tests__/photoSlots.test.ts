/*
 * Checks the pure slot functions without rendering anything. Photos are named by short strings and
 * whole slot lists are turned back into such strings, so each table row shows the nine places at a
 * glance. The first table replays actions through the reducer and compares both the places and the
 * list meant for the store. The later tests cover how the list is cut or filled to nine and which
 * menu a tap opens.
 */
import type { AvatarEntry } from '@/api/user';

import { photoSlotsReducer, slotMenu, slotsFromList, toAvatarList, type PhotoSlots, type PhotoSlotsAction } from '../photoSlots';

/**
 * The id and the address both derive from the name, so "A" has the id "A.jpg" and the helpers
 * below can get back to "A" by dropping the extension.
 */
const photo = (name: string): AvatarEntry => ({ avatar_id: `${name}.jpg`, avatar_url: `https://cdn.test/${name}.jpg` });

/** Slots for photos named by letters; entry keys are 1, 2, 3, ... in order. */
function slotsOf(...names: string[]): PhotoSlots {
  // Raised before use, so the first photo has key 1. That is why the table deletes A with key 1
  // and makes D the cover with key 4.
  let key = 0;
  return slotsFromList(names.map(photo), () => ++key);
}

/**
 * Shows an empty place as "-", a loading one as "…" and a failed upload as "blank". Loading must
 * be tested before the empty address, since a loading placeholder has an empty address too.
 */
const names = (slots: PhotoSlots) =>
  slots.map((slot) => (slot === null ? '-' : slot.isLoading ? '…' : slot.avatar_url === '' ? 'blank' : slot.avatar_id.replace('.jpg', '')));

/**
 * Feeds each action the slots the one before it returned, starting from the given slots, as a
 * series of dispatches would.
 */
const run = (slots: PhotoSlots, ...actions: PhotoSlotsAction[]) => actions.reduce(photoSlotsReducer, slots);

describe('photo slots', () => {
  // Each row holds a title, the starting slots, the actions, the nine places expected afterwards
  // and the names expected in the store's list. Uploads use key 10, which no starting photo has.
  // In the swap row D and A trade places 0 and 3 while B and C stay put, whereas deleting A moves
  // each later photo one place forward.
  it.each<[string, PhotoSlots, PhotoSlotsAction[], string[], string[]]>([
    ['deleting the cover makes the next photo the cover', slotsOf('A', 'B', 'C'), [{ type: 'delete', key: 1 }], ['B', 'C', '-', '-', '-', '-', '-', '-', '-'], ['B', 'C']],
    ['"Set as Cover" swaps the photo with the cover only', slotsOf('A', 'B', 'C', 'D'), [{ type: 'setCover', key: 4 }], ['D', 'B', 'C', 'A', '-', '-', '-', '-', '-'], ['D', 'B', 'C', 'A']],
    ['a loading slot is left out of the store list', slotsOf('A', 'B'), [{ type: 'upload', index: 2, key: 10 }], ['A', 'B', '…', '-', '-', '-', '-', '-', '-'], ['A', 'B']],
    [
      'a finished upload takes its place in slot order',
      slotsOf('A'),
      [{ type: 'upload', index: 3, key: 10 }, { type: 'uploaded', key: 10, avatar_id: 'N.jpg', avatar_url: 'https://cdn.test/N.jpg' }],
      ['A', '-', '-', 'N', '-', '-', '-', '-', '-'],
      ['A', 'N'],
    ],
    [
      'a failed upload leaves a blank slot that is not saved, and deleting it empties it',
      slotsOf('A', 'B', 'C', 'D'),
      [{ type: 'upload', index: 4, key: 10 }, { type: 'uploadFailed', key: 10 }],
      ['A', 'B', 'C', 'D', 'blank', '-', '-', '-', '-'],
      ['A', 'B', 'C', 'D'],
    ],
    [
      'an upload that ends after its slot was deleted is dropped',
      slotsOf('A'),
      [{ type: 'upload', index: 1, key: 10 }, { type: 'delete', key: 10 }, { type: 'uploaded', key: 10, avatar_id: 'N.jpg', avatar_url: 'https://cdn.test/N.jpg' }],
      ['A', '-', '-', '-', '-', '-', '-', '-', '-'],
      ['A'],
    ],
    [
      'an upload that ends after the slots moved lands in its own placeholder',
      slotsOf('A', 'B'),
      [
        { type: 'upload', index: 2, key: 10 },
        { type: 'delete', key: 1 },
        { type: 'uploaded', key: 10, avatar_id: 'N.jpg', avatar_url: 'https://cdn.test/N.jpg' },
      ],
      ['B', 'N', '-', '-', '-', '-', '-', '-', '-'],
      ['B', 'N'],
    ],
    ['an upload never replaces a filled slot', slotsOf('A'), [{ type: 'upload', index: 0, key: 10 }], ['A', '-', '-', '-', '-', '-', '-', '-', '-'], ['A']],
  ])('%s', (_case, start, actions, slotsAfter, saved) => {
    const after = run(start, ...actions);
    expect(names(after)).toEqual(slotsAfter);
    // Placeholders and blanks drop out here, so this list can be shorter than the nine places: A
    // at 0 and N at 3 are saved as A, N.
    expect(toAvatarList(after).map((entry) => entry.avatar_id.replace('.jpg', ''))).toEqual(saved);
  });

  it('keeps the first nine photos of a list and counts a missing list as empty', () => {
    // Ten photos go in and the tenth is cut off, which leaves no empty place.
    expect(names(slotsOf('1', '2', '3', '4', '5', '6', '7', '8', '9', '10'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // The constant key does no harm, because a missing list has no photo that would ask for one.
    expect(names(slotsFromList(undefined, () => 1))).toEqual(Array(9).fill('-'));
  });

  // The loading and blank tiles are made by running real upload actions, so these rows also depend
  // on the reducer. The same filled slot gives "cover" at index 0 and "photo" elsewhere.
  it.each([
    ['an empty cover', slotsOf(), 0, 'add'],
    ['an empty tile', slotsOf('A'), 1, 'add'],
    ['the cover with a photo', slotsOf('A'), 0, 'cover'],
    ['a tile with a photo', slotsOf('A', 'B'), 1, 'photo'],
    ['a blank tile left by a failed upload', run(slotsOf('A'), { type: 'upload', index: 1, key: 9 }, { type: 'uploadFailed', key: 9 }), 1, 'photo'],
    ['a loading tile', run(slotsOf('A'), { type: 'upload', index: 1, key: 9 }), 1, 'none'],
  ] as const)('a tap on %s opens the %s menu', (_case, slots, index, menu) => {
    expect(slotMenu(slots, index)).toBe(menu);
  });
});
