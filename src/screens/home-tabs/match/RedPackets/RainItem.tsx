import { RainGiftPicture } from './pictures';

/** The side of a falling item's box. */
export const EmojiSize = 32;

/** The gift-drop display picture that rains down. */
export function RainItem() {
  return <RainGiftPicture size={EmojiSize} />;
}
