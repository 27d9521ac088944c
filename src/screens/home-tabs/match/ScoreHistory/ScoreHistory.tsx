import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { SCORE_QUERY_TYPE, type ScoreQueryType } from '@/constants/user';

import { Header } from './Header';
import { HistoryList } from './HistoryList';

const TABS = [
  { key: SCORE_QUERY_TYPE.receive, title: 'RECEIVED', empty: 'ScoreNotReceive' },
  { key: SCORE_QUERY_TYPE.spent, title: 'SPENT', empty: 'ScoreNotSpent' },
  { key: SCORE_QUERY_TYPE.receive_expire, title: 'EXPIRED', empty: 'ScoreNotExpired' },
] as const;

/** The score history: received, spent and expired points, one kind at a time. */
export function ScoreHistory() {
  const { t } = useTranslation();
  // Not remembered: every opening starts on RECEIVED.
  const [selected, setSelected] = useState<ScoreQueryType>(SCORE_QUERY_TYPE.receive);
  const tab = TABS.find((entry) => entry.key === selected) ?? TABS[0];

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('ScoreHistory')} />
      <Header tabs={TABS.map((entry) => ({ key: entry.key, title: t(entry.title) }))} selected={selected} onSelect={setSelected} />
      {/* A new kind is a new list: the key drops the old one. */}
      <HistoryList key={tab.key} queryType={tab.key} placeholderWords={t(tab.empty)} />
    </PureBackgroundSafeAreaPageContainer>
  );
}
