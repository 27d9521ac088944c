import { Image, type ImageProps } from 'expo-image';
import { useMemo } from 'react';

import { DEFAULT_AVATAR } from '@/components/theme/constants';

export interface AvatarProps extends Omit<ImageProps, 'source'> {
  url?: string | null;
}

/** A cached photo, or the default avatar when there is no address. */
export function Avatar({ url, ...rest }: AvatarProps) {
  const source = useMemo(() => (url ? { uri: url } : DEFAULT_AVATAR), [url]);
  return <Image cachePolicy="memory-disk" {...rest} source={source} />;
}
