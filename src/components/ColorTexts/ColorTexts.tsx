/*
 * Makes the app's coloured texts from one factory, each a BaseText with a default colour.
 */
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { BaseText, type BaseTextProps } from '@/components/BaseText/BaseText';

/**
 * Call it at module level only: a call during render would create a new component type each time
 * and remount the text.
 */
function colored(preset: string, name: string) {
  // The caller's `color` wins; an absent (or undefined) one keeps the preset.
  const Variant = (props: BaseTextProps) => <BaseText {...props} color={props.color ?? preset} />;
  Variant.displayName = name;
  return Variant;
}

export const WhiteText = colored('#fff', 'WhiteText');
export const GreyText = colored('rgba(0, 0, 0, 0.7)', 'GreyText');
export const RedText = colored('#FF4105', 'RedText');
export const BlackText = colored('#000', 'BlackText');
export const GreenText = colored(PRIMARY_GREEN, 'GreenText');
