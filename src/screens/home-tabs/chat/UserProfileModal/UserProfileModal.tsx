/** What the chat screen hands the partner's profile card. */
export interface UserProfileModalProps {
  visible: boolean;
  onClose: () => void;
  /** the backend user id whose profile shows; absent when the channel has no partner */
  corlune_user_id?: string;
  /** the user's own card, without the partner's options */
  hideOptionButton: boolean;
  isBlockedByMe: boolean;
  handleBlockUser: () => void;
  handleUnblockUser: () => void;
}

/** The slide-up profile card of the chat; its card, options and block confirmation draw here. */
export function UserProfileModal(_props: UserProfileModalProps) {
  return null;
}
