/*
 * Draws the text half of the card from the profile record: who it is, which tokens belong to it
 * and what hints came with it. Fields may be absent, so each optional part checks its own value
 * and draws nothing without it. The components are MobX observers, so they render again when
 * observable profile data they read changes. The one action is a long press on the name, which
 * writes the user id to the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileRecord } from '@/api/user';
import { BlackText, GreenText } from '@/components/ColorTexts/ColorTexts';
import { GenderIcon } from '@/components/GenderIcon/GenderIcon';
import { TokenImage } from '@/components/TokenImage/TokenImage';

import { buildCardTokens } from './cardTokens';
import { HintIcon, ZkKycFirstMark, ZkKycSecondMark } from './marks';

/** Holding the name this long copies the user id. */
export const COPY_ID_PRESS_MS = 2000;

/**
 * An observer of its own, so a change inside the hints list can redraw it without the whole info
 * block. An empty entry still takes its row, with the icon and no text.
 */
export const HintsList = observer(function HintsList({ hints }: { hints: ProfileRecord['hints'] }) {
  if (!hints || hints.length === 0) return null;
  return (
    <View>
      {hints.map((hint, i) => (
        // Hints are texts without ids; their order is fixed by the server.
         
        <View key={i} style={styles.hint}>
          <HintIcon />
          <GreenText fontSize={12} textAlign="left" style={styles.hintText}>
            {hint?.desc}
          </GreenText>
        </View>
      ))}
    </View>
  );
});

/** The info block under the photos: name line, token row and hints. */
export const Info = observer(function Info({ userProfile }: { userProfile: ProfileRecord }) {
  // Only the length matters below: one entry draws the first mark, two or more draw both.
  const zkkyc = userProfile.zkkyc_list ?? [];
  // Only an explicit `true` hides the age, so missing settings show it. The tests against
  // undefined and null, rather than for truthiness, let an age of 0 through.
  const showAge = userProfile.settings?.hide_age !== true && userProfile.age !== undefined && userProfile.age !== null;
  // Built during render, so observable fields read while building the list are tracked as well.
  const tokens = buildCardTokens(userProfile);
  // An id that is not a string is ignored, and a failed clipboard write is swallowed so that it
  // does not become an unhandled rejection.
  const copyId = () => {
    if (typeof userProfile.user_id === 'string') {
      Clipboard.setStringAsync(userProfile.user_id).catch(() => {});
    }
  };
  return (
    <View style={styles.info}>
      <View style={styles.nameLine}>
        <Pressable testID="card-name" delayLongPress={COPY_ID_PRESS_MS} onLongPress={copyId} style={styles.name}>
          <BlackText fontSize={20} weight={600} textAlign="left" numberOfLines={2}>
            {userProfile.nickname}
          </BlackText>
        </Pressable>
        {zkkyc.length > 0 ? (
          <View accessible accessibilityRole="image" accessibilityLabel="zkKYC verified" style={styles.mark}>
            <ZkKycFirstMark />
          </View>
        ) : null}
        {zkkyc.length > 1 ? (
          <View accessible accessibilityRole="image" accessibilityLabel="Second zkKYC verified" style={styles.mark}>
            <ZkKycSecondMark />
          </View>
        ) : null}
        {showAge ? (
          <BlackText testID="card-age" fontSize={16} style={styles.age}>
            {userProfile.age}
          </BlackText>
        ) : null}
        <View style={styles.spacer} />
        {typeof userProfile.gender === 'string' && userProfile.gender !== '' ? (
          <View accessible accessibilityRole="image" accessibilityLabel={userProfile.gender}>
            <GenderIcon type={userProfile.gender} />
          </View>
        ) : null}
      </View>
      <View testID="card-token-row" style={styles.tokens}>
        {tokens.map((item, i) => (
          <TokenImage
            // A token can stand twice (favourite and in trade): the place keeps keys apart.
             
            key={`${item.id}-${i}`}
            verifyType={item.level}
            name={item.name}
            logoUrl={item.logo_url}
            imageSrc={item.verifiedImage ?? ''}
          />
        ))}
      </View>
      <HintsList hints={userProfile.hints} />
    </View>
  );
});

/**
 * The spacer takes the free width of the name line and pushes the gender icon to the right edge.
 * The token row's minimum height keeps its place when there are no tokens, so the hints do not
 * move up.
 */
const styles = StyleSheet.create({
  info: { marginTop: 20, paddingHorizontal: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 230 },
  mark: { marginHorizontal: 8 },
  age: { marginLeft: 8 },
  spacer: { flex: 1 },
  tokens: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: 12, marginBottom: 16 },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  hintText: { marginLeft: 6, flexShrink: 1 },
});
