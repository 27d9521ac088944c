import { Dimensions, PixelRatio } from 'react-native';

/** The screen height the designs are drawn for. */
const DESIGN_HEIGHT = 812;

/** Scales a design font size to this screen's height, on whole device pixels. */
export function responsiveFontSize(size: number): number {
  const { height } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((size * height) / DESIGN_HEIGHT);
}
