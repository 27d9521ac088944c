import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { matchList } from '@/stores/MatchList';

import { CheckIn } from '../CheckIn/CheckIn';
import { Header } from '../Header/Header';
import { useMatchBatteryContext } from '../MatchBattery/MatchBatteryContext';
import { MatchSwiper } from '../MatchSwiper/MatchSwiper';

/** The match tab: the header over the candidate deck. */
export function Match() {
  const battery = useMatchBatteryContext();
  return (
    <SafeAreaPageContainer>
      <Header>
        <CheckIn />
      </Header>
      <MatchSwiper matchListStore={matchList} userMatchBattery={battery} />
    </SafeAreaPageContainer>
  );
}
