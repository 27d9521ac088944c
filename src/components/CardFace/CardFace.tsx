import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileRecord } from '@/api/user';
import { listOf, recordOf, textOf } from '@/services/helpers/readers';

import { ImageSlider, type SliderImage } from './ImageSlider';
import { ImageSliderTouchView } from './ImageSliderTouchView';
import { Info } from './Info';

export interface CardFaceProps {
  userProfile: ProfileRecord;
  /** A menu laid over everything, e.g. the report menu. */
  options?: ReactNode;
}

/** The front of a profile card: photos with tap zones and dots, then the info block. */
export const CardFace = observer(function CardFace({ userProfile, options }: CardFaceProps) {
  const avatarList = userProfile.avatar_list;
  const images = useMemo<SliderImage[]>(
    // A photo entry that cannot be read keeps its place and shows the default picture.
    () => listOf(avatarList).map((entry) => ({ url: textOf(recordOf<{ avatar_url?: unknown }>(entry)?.avatar_url) ?? '', resizeMode: 'cover' })),
    [avatarList],
  );
  const maxIndex = images.length - 1;
  const [index, setIndex] = useState(0);
  // A list that shrank under the shown photo shows its last photo.
  const shown = Math.max(0, Math.min(index, maxIndex));
  return (
    <View style={styles.face}>
      <View style={styles.fill}>
        <ImageSlider images={images} index={shown} />
        <Info userProfile={userProfile} />
      </View>
      <ImageSliderTouchView setIndex={setIndex} maxIndex={maxIndex} index={shown} />
      {options ? <View style={styles.options}>{options}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  face: { flex: 1, borderRadius: 16 },
  fill: { flex: 1 },
  options: { position: 'absolute', top: 0, left: 0, zIndex: 20 },
});
