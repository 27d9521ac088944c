/** What the chat screen hands the token pocket send form. */
export interface TokenPocketSendFlowModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The full-screen token pocket form of the chat; its steps, password prompt and transfer draw here. */
export function TokenPocketSendFlowModal(_props: TokenPocketSendFlowModalProps) {
  return null;
}
