import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FastImageWithLoading } from '@/components/FastImageWithLoading/FastImageWithLoading';
import { DEFAULT_AVATAR } from '@/components/theme/constants';

import { DefaultAvatar } from './DefaultAvatar';

export interface SliderImage {
  url: string;
  resizeMode: 'cover';
}

export interface ImageSliderProps {
  images: readonly SliderImage[];
  index: number;
}

/** The photo area: every photo laid out and loading at once, only the one at `index` shown. */
export const ImageSlider = memo(function ImageSlider({ images, index }: ImageSliderProps) {
  return (
    <View style={styles.box}>
      {images.length === 0 ? (
        <DefaultAvatar />
      ) : (
        images.map((image, i) => (
          <View
            // Photos have no ids of their own; their place in the list is their identity.
             
            key={i}
            testID={i === index ? 'card-photo-shown' : 'card-photo-hidden'}
            // Only the shown photo is there for assistive tools; the others wait unseen beneath it.
            aria-hidden={i !== index}
            style={[StyleSheet.absoluteFill, { opacity: i === index ? 1 : 0, zIndex: i === index ? 1 : 0 }]}
          >
            <FastImageWithLoading
              accessible
              accessibilityLabel={`Photo ${i + 1} of ${images.length}`}
              loadingSize="large"
              source={image.url ? ({ uri: image.url } as ImageSourcePropType) : DEFAULT_AVATAR}
              contentFit={image.resizeMode}
              style={styles.photo}
            />
          </View>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: '70%', borderRadius: 16, overflow: 'hidden', backgroundColor: '#f5f5f5' },
  photo: { width: '100%', height: '100%', borderRadius: 16 },
});
