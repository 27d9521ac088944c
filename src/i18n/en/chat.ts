import { sameAsKey } from './sameAsKey';

/** Chat: channels, messages, token pockets, trigger-word bonuses, blocking. */
export const chat = {
  ...sameAsKey([
    'Congratulations',
    'Token Pocket Limit',
    'Messages',
    'Unmatch',
    'Are you sure you want to unmatch?',
    'Matches',
    'Are you sure you want to send a token pocket?',
    'max',
    'Accepted',
    'You sent',
    'You received',
    'Check all your assets in your',
    'Waiting to be opened',
    'Chat',
    'Block',
    'Unblock',
    'Referrals',
    'You have been unmatch by this user',
  ]),
  // The screen passes the product's official X handle (a setting) as `handle`.
  trigger_word_desc: 'Trigger more keywords to earn points. Share a screenshot on Twitter @{{handle}}',
  minimum_amount_is: 'Minimum amount is {{amount}}',
  token_pocket: 'Token Pocket',
  token_pocket_sent_info:
    "The token went straight to your friend's account.\nIf your friend has not opened the token pocket yet, there is no need to worry.\nThe token is safely theirs.",
  xxx_opened_your_token_pocket: '{{name}} opened your token pocket',
  block_info_alert: 'Are you sure you want to block this user? \nPlease note that this action if irreversible.',
  you_blocked_him_error_message: 'You cannot send messages to users whom you have blocked',
  he_blocked_you_error_message:
    'According to the privacy settings of the other person, you are unable to send them a message',
  You_earned_points: '{{score}} Points Received',
} as const;
