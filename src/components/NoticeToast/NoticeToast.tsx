import Toast, { type ToastConfig, type ToastConfigParams, type ToastShowParams } from 'react-native-toast-message';
import type { ReactNode } from 'react';

/** Notices stay this long unless the caller says otherwise. */
export const NOTICE_VISIBILITY_TIME = 5000;

/** A custom notice type: draws one notice from its props and first text line. */
export type NoticeRenderer<P> = (params: ToastConfigParams<P>) => ReactNode;

export interface NoticeToastHostProps {
  /** The custom notice types, by name. */
  config: ToastConfig;
  /** Default distance from the top edge. */
  topOffset?: number;
}

/**
 * The second toast host, for activity notices: custom types, display time and top offset.
 * Mount it once, above every screen.
 */
export function NoticeToastHost({ config, topOffset }: NoticeToastHostProps) {
  return <Toast config={config} topOffset={topOffset} visibilityTime={NOTICE_VISIBILITY_TIME} />;
}

export interface NoticeOptions<P> {
  /** One of the host's custom types. */
  type: string;
  props?: P;
  text1?: string;
  text2?: string;
  visibilityTime?: number;
  topOffset?: number;
  onPress?: () => void;
  onHide?: () => void;
}

/** Shows one notice on the notice host, replacing the one on screen. */
export function showNotice<P>({ visibilityTime = NOTICE_VISIBILITY_TIME, ...options }: NoticeOptions<P>): void {
  const params: ToastShowParams = { ...options, visibilityTime, position: 'top' };
  Toast.show(params);
}

export function hideNotice(): void {
  Toast.hide();
}
