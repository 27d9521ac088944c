/*
 * Draws one remote picture with a spinner over it until loading ends, or an empty box of the same
 * size when the address is not a web address.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/services/helpers/webAddress';

/** The whole picture fitted into its box, a large spinner in the middle while it loads. */
export function ViewerPicture({ url, width, height }: { url: string; width: number; height: number }) {
  // Starting as true for a web address shows the spinner from the first render, before the image
  // reports that loading began.
  const [loading, setLoading] = useState(isWebAddress(url));
  if (!isWebAddress(url)) return <View style={{ width, height }} testID="viewer-empty" />;
  return (
    <View style={{ width, height }}>
      <Image
        accessibilityLabel="Photo"
        source={{ uri: url.trim() }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        testID="viewer-image"
      />
      {loading ? <ActivityIndicator testID="viewer-loading" size="large" color="#fff" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
