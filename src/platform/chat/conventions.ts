/** Values the app and the chat service agree on. They are data on the wire: never rename them. */
export const ChatType = { Admin: 'Admin', Private: 'Private' } as const;

export const CustomMessageType = { Text: 'Text', TokenPocket: 'TokenPocket' } as const;

/** Channel metadata: "true" | "false", absent until the first unmatch. */
export const IS_UN_MATCH = 'IS_UN_MATCH';
/** Chat user metadata holding the backend user id; written only by the backend. */
export const CORLUNE_USER_ID = 'corlune_user_id';
/** Message meta array of a token pocket: ["true"] once opened. */
export const IS_ACCEPTED = 'isAccepted';
export const DEFAULT_CHANNEL_NAME = 'Group Channel';

/** Connect refusals that mean the stored credentials are dead. A list, not a range. */
export const CONNECT_CACHE_CLEAR_CODES: readonly number[] = [400300, 400301, 400302, 400310];
export const SEND_REFUSED_BLOCKED_BY_ME = 900080;
/** The sender is muted, or the other member has blocked the sender. */
export const SEND_REFUSED_NOT_PERMITTED = 900041;

export const HandlerIds = {
  chatPageConnection: 'useConnectionHandler-in-chat-page',
  channelListConnection: 'useConnectionHandler-in-channel-list',
  referralsConnection: 'useConnectionHandler-in-referrals',
  totalUnread: '--useGroupChannelUnreadMessageCount--',
  collectionHook: 'useGroupChannelCollection',
  channelRow: (url: string) => 'channel_' + url,
  chatUnmute: (url: string) => url,
} as const;
