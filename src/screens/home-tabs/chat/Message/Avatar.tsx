import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { DEFAULT_AVATAR } from '@/components/theme/constants';
import { isWebAddress } from '@/services/helpers/webAddress';

import { AVATAR_SIZE } from './layout';

export interface AvatarProps {
  profileUrl?: string;
  /** whose picture it is, for assistive tools */
  name?: string;
  onPress?: () => void;
}

/** A sender's round picture beside a bubble; the default avatar until it loads, or without one. */
export const Avatar = memo(function Avatar({ profileUrl, name, onPress }: AvatarProps) {
  const source = profileUrl && isWebAddress(profileUrl) ? { uri: profileUrl } : DEFAULT_AVATAR;
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ? `Profile of ${name}` : 'Profile'}
      testID="message-avatar"
    >
      <Image source={source} placeholder={DEFAULT_AVATAR} cachePolicy="memory-disk" style={styles.picture} accessible={false} accessibilityLabel="" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});
