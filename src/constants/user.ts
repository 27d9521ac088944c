/** 365 days: ages count whole 365-day years. */
export const ONE_YEAR_IN_MILLISECONDS = 31536000000;

export const OTHER_GENDER_ID = 99999;

export interface GenderChoice {
  id: number;
  name: string;
}

export const genderList: readonly GenderChoice[] = [
  { id: 0, name: 'Male' },
  { id: 1, name: 'Female' },
  { id: OTHER_GENDER_ID, name: 'Other' },
];

/** The kinds of score history. */
export const SCORE_QUERY_TYPE = {
  receive: 'receive',
  spent: 'spent',
  receive_expire: 'receive_expire',
} as const;

export type ScoreQueryType = (typeof SCORE_QUERY_TYPE)[keyof typeof SCORE_QUERY_TYPE];
