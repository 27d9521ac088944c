import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FastImageWithLoading } from '@/components/FastImageWithLoading/FastImageWithLoading';
import { KitModal } from '@/components/KitModal/KitModal';
import { DIM_COLOR } from '@/components/theme/colors';

/** Certificate levels as the server spells them; the silver level is "sliver". */
export const VerifyEnum = {
  Default: 'none',
  Copper: 'copper',
  Sliver: 'sliver',
  Gold: 'gold',
} as const;

export type VerifyLevel = (typeof VerifyEnum)[keyof typeof VerifyEnum];

export const VerifyIcons: Record<VerifyLevel, { borderColor: string; icon: ImageSourcePropType }> = {
  none: { borderColor: 'transparent', icon: require('../../assets/v1/home-tabs/match/icon_verified.png') },
  copper: { borderColor: '#DCA16A', icon: require('../../assets/v1/home-tabs/match/icon_copper.png') },
  sliver: { borderColor: '#BCCCD2', icon: require('../../assets/v1/home-tabs/match/icon_silver.png') },
  gold: { borderColor: '#FFDD28', icon: require('../../assets/v1/home-tabs/match/icon_gold.png') },
};

/** Shown for a token or NFT without a logo of its own. */
export const TOKEN_FALLBACK: ImageSourcePropType = require('../../assets/v1/common/token-pyx.png');

/** The border and mark of a level; none for an absent, empty or unknown one. */
export function levelLook(level: string | undefined): (typeof VerifyIcons)[VerifyLevel] | undefined {
  return level !== undefined && Object.prototype.hasOwnProperty.call(VerifyIcons, level) ? VerifyIcons[level as VerifyLevel] : undefined;
}

export interface TokenImageProps {
  verifyType?: string;
  /** The certificate's picture; "" when there is none, and then a tap does nothing. */
  imageSrc: string;
  /** The token's logo. */
  logoUrl?: string;
  /** What assistive tools say for the picture. */
  name?: string;
}

/** One 40 x 40 token image with its level border and mark; a proved one opens its certificate. */
export function TokenImage({ verifyType, imageSrc, logoUrl, name }: TokenImageProps) {
  const [open, setOpen] = useState(false);
  const look = levelLook(verifyType);
  const proved = imageSrc !== '';
  const label = typeof name === 'string' && name !== '' ? name : 'Token';
  return (
    <>
      <Pressable
        testID="token-image"
        accessibilityRole={proved ? 'button' : 'image'}
        accessibilityLabel={proved ? `${label} certificate` : label}
        disabled={!proved}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        {/* The pictures take no touches: the press is the row's, and a browser does not start dragging them. */}
        <View pointerEvents="none">
          {/* The box above carries the name; the logo and mark add nothing to it. */}
          <FastImageWithLoading
            accessibilityLabel=""
            source={logoUrl ? { uri: logoUrl } : TOKEN_FALLBACK}
            style={[styles.image, look ? { borderWidth: 3, borderColor: look.borderColor } : null]}
          />
          {look ? <Image testID={`token-mark-${verifyType}`} accessibilityLabel="" source={look.icon} style={styles.mark} /> : null}
        </View>
      </Pressable>
      {proved ? (
        <KitModal visible={open} animationType="fade" transparent>
          <Pressable
            testID="certificate-viewer"
            accessibilityRole="button"
            accessibilityLabel="Close certificate"
            onPress={() => setOpen(false)}
            style={styles.viewer}
          >
            <FastImageWithLoading
              accessible
              accessibilityLabel={`${label} certificate`}
              source={{ uri: imageSrc }}
              style={styles.certificate}
              contentFit="contain"
            />
          </Pressable>
        </KitModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, marginRight: 8 },
  image: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  mark: { position: 'absolute', right: 5, bottom: 0, width: 16, height: 16 },
  viewer: { flex: 1, backgroundColor: DIM_COLOR, alignItems: 'center', justifyContent: 'center' },
  certificate: { width: 342, height: 342, borderRadius: 16 },
});
