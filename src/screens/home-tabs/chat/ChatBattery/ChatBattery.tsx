import { ScoreStar } from '@/components/ScoreStar/ScoreStar';

/** The chat's score widget: the star and the user's score. */
export function ChatBattery() {
  return <ScoreStar />;
}
