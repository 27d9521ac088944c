import { useQuery } from '@tanstack/react-query';

import { apiReportRules, REPORT_RULES_STALE_TIME, USER_QUERY_KEYS, type ReportRule } from '@/api/user';
import { failureMessage, isApiFailure, isRecord } from '@/services/helpers/apiFailure';

const NO_RULES: readonly ReportRule[] = [];

/** The reasons as the server lists them; a refusal rejects, so the cache keeps what it had. */
export async function fetchReportRules(): Promise<ReportRule[]> {
  const { data } = await apiReportRules();
  if (isApiFailure(data)) throw new Error(failureMessage(data) || 'report rules refused');
  if (!Array.isArray(data)) return [];
  return data.filter(
    (rule): rule is ReportRule => isRecord(rule) && typeof rule.report_id === 'number' && typeof rule.report_event === 'string',
  );
}

/**
 * The report reasons, read at most once a day; empty until they have loaded. Every deck card
 * carries a report row, so they are read only once someone opens the list.
 */
export function useReportRules(needed: boolean): readonly ReportRule[] {
  const { data } = useQuery({
    queryKey: [USER_QUERY_KEYS.reportRules],
    queryFn: fetchReportRules,
    staleTime: REPORT_RULES_STALE_TIME,
    enabled: needed,
  });
  return data ?? NO_RULES;
}
