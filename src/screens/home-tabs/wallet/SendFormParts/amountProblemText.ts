import type { TFunction } from 'i18next';

import type { AmountProblem } from '../money';

/** The message under the amount: the rule's text, and the bound it broke. */
export function amountProblemText(t: TFunction, problem: AmountProblem): string {
  return 'bound' in problem ? `${t(problem.key)} ${problem.bound}` : t(problem.key);
}
