import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { userProfile } from '@/stores/UserProfile';

const SIZE = 32;

/** The profile tab's icon: the user's cover photo in a ring of the tint colour, or a drawn head. */
export const AvatarIcon = observer(function AvatarIcon({ color }: { color: string }) {
  const cover = userProfile.data.avatar_list?.[0]?.avatar_url;
  if (cover) {
    // The tab around it carries the name; the photo itself says nothing more.
    return <Image accessibilityLabel="" source={{ uri: cover }} style={[styles.photo, { borderColor: color }]} contentFit="cover" />;
  }
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={15} stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={13} r={5} stroke={color} strokeWidth={2} />
      <Path d="M7.5 26c1.6-3.8 4.9-6 8.5-6s6.9 2.2 8.5 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

const styles = StyleSheet.create({
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2 },
});
