export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type SystemAlert = (title: string, message: string, buttons: readonly AlertButton[]) => void;
