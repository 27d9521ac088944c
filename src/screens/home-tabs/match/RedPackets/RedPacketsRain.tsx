import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { MakeItRain, type MakeItRainHandle } from '@/components/MakeItRain/MakeItRain';
import { globalActivityStore } from '@/stores/GlobalActivityStore';

import { EmojiSize, RainItem } from './RainItem';
import { RedPacketsModal } from './RedPacketsModal';

const RAIN_COUNT = 30;
const TITLE = 'GIFT\nDROP';

const RewardPopup = observer(function RewardPopup({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <RedPacketsModal visible={visible} onClose={onClose} content={globalActivityStore.redPacketModalContent} title={TITLE} />
  );
});

/** The match tab's reward layer: a joined drop rains, then its reward popup opens. */
export const RedPacketsRain = observer(function RedPacketsRain() {
  const rain = useRef<MakeItRainHandle>(null);
  const [visible, setVisible] = useState(false);
  const item = useMemo(() => <RainItem />, []);
  const raining = globalActivityStore.showRedPacketAnimation;

  useEffect(() => {
    if (!raining) return;
    // A join while this rain falls starts no second one: its reward shows after this rain.
    void (rain.current?.startAnimation() ?? Promise.resolve(false)).then(() => {
      globalActivityStore.setShowRedPacketAnimation(false);
      setVisible(true);
    });
  }, [raining]);

  const onClose = useCallback(() => setVisible(false), []);

  return (
    <>
      <MakeItRain ref={rain} count={RAIN_COUNT} itemComponent={item} itemSize={EmojiSize} />
      <RewardPopup visible={visible} onClose={onClose} />
    </>
  );
});
