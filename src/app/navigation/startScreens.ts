import { Intro } from '@/screens/sign-in/Intro/Intro';

/** The root screens the first chunk holds: the signed-out start needs only the intro. */
export const START_SCREENS = { Intro };
