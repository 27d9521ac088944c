/*
 * Reads and changes what a user's profile holds. An update runs in a fixed order: the schema
 * limits the shapes, the handler checks ids and nickname against the catalogues and rules, the
 * accepted fields gather in a patch, and one assignment writes them. The chat copy of the user is
 * refreshed last, because it must see the new values.
 */
import { z } from 'zod';

import { EDUCATIONS, genderName, LANGUAGES, placeOf } from '../fixtures/catalogues';
import { ERR, fail } from '../errors';
import type { ApiModule } from '../http/api';
import { catalogueId } from '../http/schemas';
import { isKnownLocation, nftEntry, profileRecord, tokenEntry } from '../profiles';
import type { Profile } from '../state';
import { syncChatUser } from '../users';

const NICKNAME_MAX = 15;

/**
 * `url()` accepts other schemes too, so the refinement narrows it to http and https, in either
 * letter case.
 */
const httpUrl = z
  .string()
  .max(2048)
  .url()
  .refine((u) => /^https?:\/\//i.test(u), 'Only http and https addresses');

/**
 * The limit of 50 counts the ids as sent, before duplicates are removed.
 */
const idList = z.array(catalogueId).max(50);

const updateBody = z.object({
  nickname: z.string().optional(),
  works: z
    .array(z.object({ title: z.string().max(200), company: z.string().max(200) }))
    .max(1)
    .optional(),
  education_ids: idList.optional(),
  about_me: z.string().max(5000).optional(),
  location_id: catalogueId.optional(),
  language_ids: idList.optional(),
  avatar_list: z
    .array(z.object({ avatar_url: httpUrl, avatar_id: z.string().max(512) }))
    .max(9)
    .optional(),
  favorite_token_ids: idList.optional(),
  birth_day_timestamp: z.number().int().min(-2208988800000).max(8640000000000000).optional(),
  favorite_nft_ids: idList.optional(),
  trading_now_ids: idList.optional(),
  settings: z.object({ hide_age: z.boolean().optional() }).optional(),
  crypto_cover: z.enum(['FAVORITE_TOKENS', 'FAVORITE_NFTs', 'TRADING_NOW']).optional(),
  gender_id: catalogueId.optional(),
});

/**
 * Returns the ids without repeats, in order of first appearance: `[3, 1, 3]` gives `[3, 1]`. An
 * absent list stays `undefined`, meaning no change, while one unknown id refuses the whole
 * request.
 */
function checkedIds(field: string, ids: readonly number[] | undefined, known: (id: number) => boolean): number[] | undefined {
  if (ids === undefined) return undefined;
  const unique = [...new Set(ids)];
  if (unique.some((id) => !known(id))) throw fail(ERR.InvalidField, `Unknown id in ${field}`);
  return unique;
}

/** Own profile, another user's, profile updates, the location report and the photo check. */
export const profileRoutes: ApiModule = (api, ctx) => {
  api.get('/v2/users/profile', { query: z.object({ user_id: z.string().max(64).optional() }) }, ({ user, query }) => {
    // Asking for one's own id gives the same record as asking for none.
    if (query.user_id === undefined || query.user_id === user.user_id) return profileRecord(ctx, user, 'own');
    const other = ctx.state.users.get(query.user_id);
    // A user who has not chosen a nickname yet is reported just like one who does not exist.
    if (!other || other.deleted || !other.nickname) throw fail(ERR.InvalidField, 'User not found');
    return profileRecord(ctx, other, 'other');
  });

  // A partial update: only the fields present change. Everything is checked before anything is
  // written, so a refused update leaves the profile as it was.
  api.post('/v2/users/update_profile', { body: updateBody }, ({ user, body }) => {
    // Collects only the fields that were sent; a key set to `undefined` here would overwrite the
    // stored value in `Object.assign`.
    const patch: Partial<Profile> = {};
    let nickname: string | undefined;
    if (body.nickname !== undefined) {
      // The length is measured after trimming, in UTF-16 units, so many emoji count as two.
      nickname = body.nickname.trim();
      if (nickname === '' || nickname.length > NICKNAME_MAX) throw fail(ERR.NicknameRefused, 'Nickname must be 1 to 15 characters');
    }
    const educations = checkedIds('education_ids', body.education_ids, (id) => EDUCATIONS.some((e) => e.id === id));
    const languages = checkedIds('language_ids', body.language_ids, (id) => LANGUAGES.some((l) => l.id === id));
    const tokens = checkedIds('favorite_token_ids', body.favorite_token_ids, (id) => !!tokenEntry(ctx, id));
    const nfts = checkedIds('favorite_nft_ids', body.favorite_nft_ids, (id) => !!nftEntry(ctx, id));
    const trading = checkedIds('trading_now_ids', body.trading_now_ids, (id) => !!tokenEntry(ctx, id));
    if (body.location_id !== undefined && !isKnownLocation(body.location_id)) throw fail(ERR.InvalidField, 'Unknown location_id');
    if (body.gender_id !== undefined && genderName(body.gender_id) === undefined) throw fail(ERR.InvalidField, 'Unknown gender_id');

    if (body.works) patch.works = body.works.map((w) => ({ title: w.title, company: w.company }));
    // An empty array is truthy, so sending `[]` clears the list, while leaving the field out keeps
    // it.
    if (educations) patch.education_ids = educations;
    if (languages) patch.language_ids = languages;
    if (tokens) patch.favorite_token_ids = tokens;
    if (nfts) patch.favorite_nft_ids = nfts;
    if (trading) patch.trading_now_ids = trading;
    // Compared with `undefined` because an empty text is a valid value that clears the field; the
    // numeric fields below need the same test to let 0 through.
    if (body.about_me !== undefined) patch.about_me = body.about_me;
    if (body.location_id !== undefined) patch.location_id = body.location_id;
    if (body.avatar_list) patch.avatar_list = body.avatar_list.map((a) => ({ avatar_url: a.avatar_url, avatar_id: a.avatar_id }));
    if (body.birth_day_timestamp !== undefined) patch.birth_day_timestamp = body.birth_day_timestamp;
    // `Object.assign` replaces `settings` as a whole, so the current settings are spread in first
    // to keep their other members.
    if (body.settings?.hide_age !== undefined) patch.settings = { ...user.profile.settings, hide_age: body.settings.hide_age };
    if (body.crypto_cover) patch.crypto_cover = body.crypto_cover;
    if (body.gender_id !== undefined) patch.gender_id = body.gender_id;

    // The old cover and nickname must be read before the write, as the assignment changes the same
    // profile object.
    const coverBefore = user.profile.avatar_list[0]?.avatar_url;
    const nicknameBefore = user.nickname;
    Object.assign(user.profile, patch);
    if (nickname !== undefined) user.nickname = nickname;
    // Only the nickname and the first picture trigger a sync; reordering pictures counts when a
    // different one comes first.
    if (user.nickname !== nicknameBefore || user.profile.avatar_list[0]?.avatar_url !== coverBefore) syncChatUser(ctx, user);
    return {};
  });

  api.post(
    'v1/users/bind_auth_geo',
    { body: z.object({ latitude: z.number().min(-90).max(90), longitude: z.number().min(-180).max(180) }) },
    ({ user, body }) => {
      // Stores the result of `placeOf`, not the coordinates as sent. This is a separate field from
      // the `location_id` the user picks.
      user.profile.ll_location = placeOf(body.latitude, body.longitude);
      return {};
    },
  );

  // The deck's photo blocker lifts once the first photo is saved.
  api.get('/v1/users/essential_register', {}, ({ user }) => ({
    avatar_url: user.profile.avatar_list[0]?.avatar_url ?? '',
    nickname: user.nickname,
  }));
};
