export interface ZoomableImageProps {
  /** an http(s) address; anything else shows the empty box */
  url: string;
  width: number;
  height: number;
  /** a single tap on the picture */
  onTap: () => void;
}
