/*
 * Builds the match tab's part of the English table as one flat object. Strings listed in sameAsKey
 * are both key and text, so rewording one also changes the key its callers look up. The entries
 * after the spread pair a key with a different text, and would win over a listed string of the
 * same name. Names in double braces are filled by i18next from the values given at lookup:
 * day_count with count 7 reads "Day 7".
 */
import { sameAsKey } from './sameAsKey';

/**
 * Joined into a single string with a blank line between entries, because the table holds flat
 * texts only. The rule numbers are typed into the texts, so a rule added in the middle means
 * renumbering those after it.
 */
const SCORE_SYSTEM_INFO = [
  'Score points give you access to exclusive features of Corlune.',
  '1. Invite a friend and you both earn 10 points.',
  '2. Earn 20 more points once your invitee fills out a profile with at least 1 photo, token preferences and other personal details.',
  '3. Every match earns both users 5 points.',
  '4. Every photo you upload earns 50 points.',
  '5. Every zkSBT you bind earns 200 points.',
  '6. Every token preference entry earns 30 points.',
  '7. Every other personal detail earns 30 points. Score points will enrich your Corlune experience with deluxe features, coming soon!',
  '8. Logging in and the daily check-in earn points.',
].join('\n\n');

/** The match tab: the deck, the battery, check-in, gift drops, the score and its history, invites. */
export const match = {
  ...sameAsKey([
    'Score System',
    "It's a",
    'Match',
    'Keep Swiping',
    'Refresh',
    'YOU ARE RUNNING OUT OF MATCH BATTERY',
    'Match Battery System',
    'Match Battery points allow you to utilize our swiping function and make new connections!',
    'Upon registration, you start out with a fully recharged Match Battery of 24 points, the maximum limit.',
    'Each hour replenishes 1 point until the you reach the 24 maximum limit.',
    'You get',
    'rewards',
    'Share on Twitter',
    'Check In',
    'Claimed',
    'Missed',
    'Check in success!',
    'You earned',
    'Points',
    'EXPIRED',
  ]),
  score_system_info: SCORE_SYSTEM_INFO,
  invite_friends: 'COME\nAND\nJOIN\nCORLUNE',
  invite_friends_1: 'Please send the QR Code to your friends and invite them to join Corlune beta now',
  invite_friends_2: '*This will also increase your in-app score based on the number of friends you have invited',
  you_and_someone_have_like_each_other: 'You and {{someone}} \n have like each other!',
  no_match_battery_desc:
    'The Matching Battery will be consumed as you Like other users, but it will also refill over time. \n \nRemember to come back and check it later!',
  'Daily Check-In': 'DAILY CHECK-IN',
  day_count: 'Day {{count}}',
  red_packets_trigger_word_desc: 'Keep an eye out for our next Giftdrop!',
  ScoreNotReceive: 'You haven’t received any score',
  ScoreNotSpent: 'You haven’t spent any of your scores',
  ScoreNotExpired: 'Nothing has expired yet',
} as const;
