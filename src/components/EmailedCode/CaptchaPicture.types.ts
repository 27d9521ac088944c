export interface CaptchaPictureProps {
  /** the server's SVG markup; "" draws the empty box */
  svg: string;
}
