import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

export interface FastImageWithLoadingProps extends Omit<ImageProps, 'style'> {
  /** Size of the spinner shown while the picture loads. */
  loadingSize?: 'large' | 'small';
  style?: StyleProp<ImageStyle>;
}

/** A cached picture with a spinner over it from the start of each load until it ends, well or not. */
export function FastImageWithLoading({ loadingSize = 'small', style, onLoadStart, onLoadEnd, ...rest }: FastImageWithLoadingProps) {
  const [loading, setLoading] = useState(true);
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return (
    <View style={style}>
      <Image
        cachePolicy="memory-disk"
        {...rest}
        style={[StyleSheet.absoluteFill, radius === undefined ? null : { borderRadius: radius }]}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading ? <ActivityIndicator testID="image-loading" size={loadingSize} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
