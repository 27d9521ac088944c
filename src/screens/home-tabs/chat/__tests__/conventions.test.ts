/*
 * Tables of cases for the pure helpers that turn chat data into a channel's name and picture, the
 * unread badge, the image check and the state of a token pocket. They share three members: the
 * user, Ann with a picture and Bo without one. No chat service or rendering is involved.
 */
import { DEFAULT_AVATAR } from '@/components/theme/constants';
import type { Member } from '@/platform/chat/types';

import {
  createChannelImgSource,
  createChannelName,
  createUnreadMessageCount,
  getIsTokenPocketAccepted,
  getOtherMember,
  isImageMessage,
} from '../conventions';

const me = { userId: 'c_me' };
/**
 * The picture defaults to an empty string, which the helpers treat as having none.
 */
const member = (userId: string, nickname: string, profileUrl = ''): Member => ({
  userId,
  nickname,
  profileUrl,
  plainProfileUrl: profileUrl,
  metaData: {},
  role: 'operator',
  isMuted: false,
  isBlockedByMe: false,
  readAt: 0,
  state: 'joined',
});
const mine = member('c_me', 'Me', 'https://cdn.test/me.png');
const ann = member('c_ann', 'Ann', 'https://cdn.test/ann.png');
const bo = member('c_bo', 'Bo');

// "Group Channel" counts as no name, just like an empty one. Exactly two members then give the
// partner's nickname; any other number gives all nicknames joined, the user's own included, so no
// members give an empty string.
test.each([
  ['"Group Channel" with two members: the partner', { name: 'Group Channel', members: [mine, ann] }, 'Ann'],
  ['an empty name with the partner first', { name: '', members: [ann, mine] }, 'Ann'],
  ['any other name stays', { name: 'Book club', members: [mine, ann] }, 'Book club'],
  ['three members: every nickname in member order', { name: '', members: [mine, ann, bo] }, 'Me, Ann, Bo'],
  ['no members at all', { name: 'Group Channel', members: [] }, ''],
])('channel name: %s', (_case, channel, expected) => {
  expect(createChannelName({ coverUrl: '', ...channel }, me)).toBe(expected);
});

// The number of members picks the source before its value is looked at. With Bo as partner the
// empty picture leads to the default, and the cover is not used as a fallback.
test.each([
  ['two members: the partner’s picture, not the cover', [mine, ann], 'https://cdn.test/cover.png', { uri: 'https://cdn.test/ann.png' }],
  ['a partner without a picture: the default, even with a cover', [mine, bo], 'https://cdn.test/cover.png', DEFAULT_AVATAR],
  ['three members: the cover', [mine, ann, bo], 'https://cdn.test/cover.png', { uri: 'https://cdn.test/cover.png' }],
  ['one member without a cover: the default', [mine], '', DEFAULT_AVATAR],
])('channel picture: %s', (_case, members, coverUrl, expected) => {
  expect(createChannelImgSource({ name: '', coverUrl, members }, me)).toEqual(expected);
});

test('the other member is the first one who is not me; a channel of my own has none', () => {
  expect(getOtherMember({ members: [mine, ann, bo] }, me)).toBe(ann);
  expect(getOtherMember({ members: [mine] }, me)).toBeUndefined();
  // Before the chat has connected every member counts as "other".
  expect(getOtherMember({ members: [mine, ann] }, null)).toBe(mine);
});

// 99 is the last number shown as it is; 100 is the first to be capped.
test.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('unread %p reads "%s"', (unreadMessageCount, expected) => {
  expect(createUnreadMessageCount({ unreadMessageCount })).toBe(expected);
});

// The type must begin with "image/" and have something after it, so "image/" alone and
// "video/image/png" both fail.
test.each([
  ['image/png', true],
  ['image/jpeg', true],
  ['image/', false],
  ['application/pdf', false],
  ['video/image/png', false],
  ['', false],
])('MIME type %p is an image: %p', (type, expected) => {
  expect(isImageMessage({ type })).toBe(expected);
});

// Only the first value counts: ['false', 'true'] is not accepted although "true" follows, and an
// empty array has no first value to match.
test.each([
  ['no "isAccepted" array', [{ key: 'other', value: ['true'] }], false],
  ['first value "false"', [{ key: 'isAccepted', value: ['false', 'true'] }], false],
  ['first value "true", whatever follows', [{ key: 'isAccepted', value: ['true', 'false'] }], true],
  ['an empty array', [{ key: 'isAccepted', value: [] }], false],
])('token pocket accepted with %s', (_case, metaArrays, expected) => {
  expect(getIsTokenPocketAccepted({ metaArrays })).toBe(expected);
});
