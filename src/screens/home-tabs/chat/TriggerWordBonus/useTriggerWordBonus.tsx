import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { apiBonusInfoConfig, BONUS_CONFIG_STALE_TIME, BONUS_QUERY_KEY, type BonusInfoConfig } from '@/api/chat';
import type { MakeItRainHandle } from '@/components/MakeItRain/MakeItRain';
import { successBody } from '@/services/helpers/replies';

import { EmojiRainItem } from './EmojiRainItem';
import { memoApiTriggerChatBonus } from './memoApiTriggerChatBonus';
import { claimId, getTriggerWordInfo, type TriggeredEntry } from './triggerWords';

/** The published configuration; a refusal keeps the last good one, a body without `data` is none. */
export async function fetchBonusInfoConfig(): Promise<BonusInfoConfig | null> {
  const body: unknown = successBody((await apiBonusInfoConfig()).data);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as BonusInfoConfig) : null;
}

export interface TriggerWordBonus {
  /** what every falling item shows: the emoji of the rain that runs or ran last */
  rainItem: ReactElement;
  emojiRainConfig: TriggeredEntry | undefined;
  /** the entry whose claim was granted last: the bonus modal shows it */
  bonusConfig: TriggeredEntry | undefined;
  rainRef: React.RefObject<MakeItRainHandle | null>;
  /** after a sent text: the rain for its trigger word, the claim, and the modal when granted */
  showTriggerWord(params: { message: string }): Promise<void>;
  triggerWordRegExp: RegExp | undefined;
  showLoveBonusModal: boolean;
  setShowLoveBonusModal(visible: boolean): void;
}

export function useTriggerWordBonus(): TriggerWordBonus {
  const { data: config } = useQuery({
    queryKey: [BONUS_QUERY_KEY],
    queryFn: fetchBonusInfoConfig,
    staleTime: BONUS_CONFIG_STALE_TIME,
  });
  const info = useMemo(() => getTriggerWordInfo(config), [config]);
  // A send uses the configuration the screen holds when its text has gone out.
  const latestInfo = useRef(info);
  useEffect(() => {
    latestInfo.current = info;
  }, [info]);

  const [showLoveBonusModal, setShowLoveBonusModal] = useState(false);
  const [emojiRainConfig, setEmojiRainConfig] = useState<TriggeredEntry>();
  const [bonusConfig, setBonusConfig] = useState<TriggeredEntry>();
  const rainRef = useRef<MakeItRainHandle | null>(null);
  const raining = useRef(false);

  const emoji = emojiRainConfig?.emoji;
  const emojiType = emojiRainConfig?.emoji_type;
  const rainItem = useMemo(() => <EmojiRainItem emoji={emoji} emoji_type={emojiType} />, [emoji, emojiType]);

  // One rain at a time; a second trigger word while one falls changes nothing.
  const rain = useCallback(async (entry: TriggeredEntry) => {
    if (raining.current) return;
    raining.current = true;
    setEmojiRainConfig(entry);
    try {
      await rainRef.current?.startAnimation();
    } finally {
      raining.current = false;
    }
  }, []);

  const showTriggerWord = useCallback(
    async ({ message }: { message: string }) => {
      const hit = latestInfo.current.checkSentenceTriggered(message);
      if (!hit) return;
      const entry = hit.triggerWordConfig;
      const [claim] = await Promise.allSettled([
        memoApiTriggerChatBonus({ config_version: hit.config_version, config_id: claimId(entry.id) }),
        rain(entry),
      ]);
      const body = claim.status === 'fulfilled' ? (claim.value.data as { success?: unknown } | null) : null;
      if (body?.success !== true) return;
      Keyboard.dismiss();
      setBonusConfig(entry);
      setShowLoveBonusModal(true);
    },
    [rain],
  );

  return {
    rainItem,
    emojiRainConfig,
    bonusConfig,
    rainRef,
    showTriggerWord,
    triggerWordRegExp: info.triggerWordRegExp,
    showLoveBonusModal,
    setShowLoveBonusModal,
  };
}
