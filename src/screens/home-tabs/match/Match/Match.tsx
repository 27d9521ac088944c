import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { matchList } from '@/stores/MatchList';

import { CheckIn } from '../CheckIn/CheckIn';
import { Header } from '../Header/Header';
import { useMatchBatteryContext } from '../MatchBattery/MatchBatteryContext';
import { MatchSwiper } from '../MatchSwiper/MatchSwiper';
import { RedPacketsIcon } from '../RedPackets/RedPacketsIcon';
import { RedPacketsRain } from '../RedPackets/RedPacketsRain';

/** The match tab: the header over the candidate deck, with the gift drop on top. */
export function Match() {
  const battery = useMatchBatteryContext();
  return (
    <SafeAreaPageContainer>
      <Header>
        <CheckIn />
      </Header>
      <MatchSwiper matchListStore={matchList} userMatchBattery={battery} />
      {/* The gift drop and its rain lie over the deck. */}
      <RedPacketsIcon />
      <RedPacketsRain />
    </SafeAreaPageContainer>
  );
}
