import { Pressable } from 'react-native';

import type { ZoomableImageProps } from './ZoomableImage.types';
import { ViewerPicture } from './ViewerPicture';

/**
 * The browser's picture: fitted to the window, closed by a click. Pinch zoom is the browser's
 * own here, the closest honest thing to the phones' zoom gestures.
 */
export function ZoomableImage({ url, width, height, onTap }: ZoomableImageProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close photo" onPress={onTap} testID="zoomable-image">
      <ViewerPicture url={url} width={width} height={height} />
    </Pressable>
  );
}
