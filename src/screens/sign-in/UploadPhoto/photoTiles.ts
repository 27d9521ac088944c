import type { AvatarEntry } from '@/api/user';

export const MAX_PHOTOS = 9;

export interface PhotoTile {
  /** this screen's own id, so an upload lands on the tile made for it */
  id: number;
  uploading: boolean;
  url: string;
  key: string;
}

export interface PhotoTilesState {
  tiles: PhotoTile[];
  /** a photo has finished; false again whenever the list empties */
  photoReady: boolean;
}

export type PhotoTilesAction =
  | { type: 'add'; id: number }
  | { type: 'finish'; id: number; url: string; key: string }
  | { type: 'remove'; id: number };

export const initialPhotoTiles: PhotoTilesState = { tiles: [], photoReady: false };

export function photoTilesReducer(state: PhotoTilesState, action: PhotoTilesAction): PhotoTilesState {
  switch (action.type) {
    case 'add':
      if (state.tiles.length >= MAX_PHOTOS) return state;
      return { ...state, tiles: [...state.tiles, { id: action.id, uploading: true, url: '', key: '' }] };
    case 'finish': {
      if (!state.tiles.some((tile) => tile.id === action.id)) return state;
      const tiles = state.tiles.map((tile) =>
        tile.id === action.id ? { ...tile, uploading: false, url: action.url, key: action.key } : tile,
      );
      return { tiles, photoReady: true };
    }
    case 'remove': {
      const tiles = state.tiles.filter((tile) => tile.id !== action.id);
      return { tiles, photoReady: tiles.length === 0 ? false : state.photoReady };
    }
  }
}

/** The save body's list: every tile in order, the first one the cover. */
export function toAvatarList(tiles: readonly PhotoTile[]): AvatarEntry[] {
  return tiles.map((tile) => ({ avatar_url: tile.url, avatar_id: tile.key }));
}
