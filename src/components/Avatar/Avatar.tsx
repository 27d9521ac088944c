import { Image, type ImageProps } from 'expo-image';
import { useMemo } from 'react';

import { DEFAULT_AVATAR } from '@/components/theme/constants';

export interface AvatarProps extends Omit<ImageProps, 'source'> {
  url?: string | null;
}

/** A cached photo, or the default avatar when there is no address; named for assistive tools unless the caller names it. */
export function Avatar({ url, ...rest }: AvatarProps) {
  const source = useMemo(() => (url ? { uri: url } : DEFAULT_AVATAR), [url]);
  return <Image cachePolicy="memory-disk" accessible accessibilityLabel="Profile photo" {...rest} source={source} />;
}
