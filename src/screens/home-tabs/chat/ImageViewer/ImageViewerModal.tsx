/*
 * Shows the route's images as a horizontal, paged list in which each page is as large as the
 * window. Zooming and tapping belong to the picture component; this screen supplies the size, the
 * address and the way back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';

import { ZoomableImage } from './ZoomableImage';

type Props = NativeStackScreenProps<RootStackParamList, 'imageViewerModal'>;

/** Photos full screen, one page each: pinch to zoom, tap to go back. A long press saves nothing. */
export function ImageViewerModal({ navigation, route }: Props) {
  const { width, height } = useWindowDimensions();
  // Missing or malformed route params give an empty list instead of a crash.
  const images = Array.isArray(route.params?.imageUrls) ? route.params.imageUrls : [];
  // A stable function matters here, because the zoomable picture rebuilds its gestures whenever
  // onTap changes.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="image-viewer">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_image, index) => String(index)}
        renderItem={({ item }) => <ZoomableImage url={typeof item?.url === 'string' ? item.url : ''} width={width} height={height} onTap={close} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
