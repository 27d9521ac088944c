/*
 * Feeds action lists straight to the reducer, with no screen or network, and checks the tiles and
 * photoReady that result. The cases centre on uploads that end in another order than they began.
 */
import { initialPhotoTiles, MAX_PHOTOS, photoTilesReducer, toAvatarList, type PhotoTilesAction, type PhotoTilesState } from '../photoTiles';

/**
 * Folds the actions from the initial state, which the reducer leaves unmodified, so runs do not
 * affect each other.
 */
const run = (...actions: PhotoTilesAction[]): PhotoTilesState => actions.reduce(photoTilesReducer, initialPhotoTiles);

it('a second upload lands on its own tile after the first finished photo was deleted', () => {
  const state = run(
    { type: 'add', id: 1 },
    { type: 'add', id: 2 },
    { type: 'finish', id: 1, url: 'https://cdn.test/1.jpg', key: '1.jpg' },
    { type: 'remove', id: 1 },
    { type: 'finish', id: 2, url: 'https://cdn.test/2.jpg', key: '2.jpg' },
  );
  // Removing tile 1 moved tile 2 from index 1 to 0, and its result still finds it by id.
  expect(state.tiles).toEqual([{ id: 2, uploading: false, url: 'https://cdn.test/2.jpg', key: '2.jpg' }]);
  expect(state.photoReady).toBe(true);
});

it('deleting the finished photo and then failing the other upload empties the list and photo ready', () => {
  const state = run(
    { type: 'add', id: 1 },
    { type: 'add', id: 2 },
    { type: 'finish', id: 1, url: 'https://cdn.test/1.jpg', key: '1.jpg' },
    { type: 'remove', id: 1 },
  );
  // Still true with only an uploading tile left; it falls back when the list empties.
  expect(state.photoReady).toBe(true);
  expect(photoTilesReducer(state, { type: 'remove', id: 2 })).toEqual({ tiles: [], photoReady: false });
});

it('photo ready waits for the first finished upload', () => {
  expect(run({ type: 'add', id: 1 }).photoReady).toBe(false);
});

it('never holds more than 9 tiles, uploading ones included', () => {
  // Ten adds: the tenth finds nine tiles and returns the state unchanged.
  const adds = Array.from({ length: MAX_PHOTOS + 1 }, (_, i): PhotoTilesAction => ({ type: 'add', id: i + 1 }));
  expect(run(...adds).tiles).toHaveLength(MAX_PHOTOS);
});

it('the save list keeps the tile order, address as avatar_url and key as avatar_id', () => {
  // Photo 2 finishes first, but finishing replaces a tile in place, so the list stays 1, 2.
  const state = run(
    { type: 'add', id: 1 },
    { type: 'add', id: 2 },
    { type: 'finish', id: 2, url: 'https://cdn.test/2.jpg', key: '2.jpg' },
    { type: 'finish', id: 1, url: 'https://cdn.test/1.jpg', key: '1.jpg' },
  );
  expect(toAvatarList(state.tiles)).toEqual([
    { avatar_url: 'https://cdn.test/1.jpg', avatar_id: '1.jpg' },
    { avatar_url: 'https://cdn.test/2.jpg', avatar_id: '2.jpg' },
  ]);
});
