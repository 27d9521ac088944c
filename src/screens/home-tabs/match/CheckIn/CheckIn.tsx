/*
 * Joins the check-in data to a modal. CheckIn holds the query result and hands it down two ways:
 * Opener gets todayOpen for the timed opening, and CheckInContent gets the info to draw the
 * calendar and claim today's reward. A claim posts, reports the reply by toast, then refetches;
 * the new info flows back through CheckIn and redraws the cards and the button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { apiCheckInGetReward, type CheckInInfo } from '@/api/checkIn';
import { CardModal, type SetVisible } from '@/components/CardModal/CardModal';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { IS_LARGER_THAN_IPHONE_SE } from '@/components/theme/constants';
import { ErrorToast } from '@/services/errorHandling';
import { isRecord } from '@/services/helpers/apiFailure';
import { toast } from '@/services/toast';

import { CheckInIcon } from './CheckInPictures';
import { DayCardList } from './DayCardList';
import { useAutoOpenCheckIn } from './useAutoOpenCheckIn';
import { useCheckInInfo } from './useCheckInInfo';

const TOAST_DURATION = 1000;

function Opener({ setVisible, todayOpen }: { setVisible: SetVisible; todayOpen: boolean }) {
  const { t } = useTranslation();
  // The hook runs here because the modal's setVisible is in reach only inside the render
  // callbacks. A new arrow on each render does no harm: the hook keeps the latest one in a ref and
  // restarts its timer on todayOpen alone.
  useAutoOpenCheckIn(todayOpen, () => setVisible(true));
  return (
    <TouchableOpacity
      testID="check-in-opener"
      accessibilityRole="button"
      accessibilityLabel={t('Daily Check-In')}
      activeOpacity={0.6}
      onPress={() => setVisible(true)}
    >
      <CheckInIcon />
    </TouchableOpacity>
  );
}

interface CheckInContentProps {
  info: CheckInInfo | undefined;
  todayOpen: boolean;
  /**
   * The result is ignored; the new info arrives through the `info` and `todayOpen` props.
   */
  refetch: () => Promise<unknown>;
  close: () => void;
}

function CheckInContent({ info, todayOpen, refetch, close }: CheckInContentProps) {
  const { t } = useTranslation();
  // Without a calendar array there is no content, not even the Back button. The hook call stays
  // above this return so that the hook order is the same on every render.
  if (!info || !Array.isArray(info.checkin_infos)) return null;

  const checkIn = async () => {
    let body: unknown;
    try {
      body = (await apiCheckInGetReward()).data;
    } catch {
      // The central HTTP handling has shown its toast; the info is not read again.
      return;
    }
    // Only a literal true counts as success. A reply of { success: false, message: 'Already
    // checked in today' } shows its message, and {} shows nothing; both still go on to the
    // refetch.
    if (isRecord(body) && body.success === true) {
      toast.success(t('Check in success!'), { duration: TOAST_DURATION });
    } else if (isRecord(body) && typeof body.message === 'string' && body.message !== '') {
      ErrorToast(body.message);
    }
    // The button stays disabled until the new info says whether today is still open.
    await refetch();
  };

  return (
    <View style={[styles.column, IS_LARGER_THAN_IPHONE_SE ? styles.tall : null]}>
      <BlackText fontSize={24} weight={800} style={styles.title}>
        {t('Daily Check-In')}
      </BlackText>
      <DayCardList data={info} />
      <MainButton testID="check-in-button" disabled={!todayOpen} shouldDebounce debounceTime={0} onPress={checkIn} style={styles.button}>
        {t('Check In')}
      </MainButton>
      <MainButton type="white" onPress={close} style={[styles.button, styles.back]}>
        {t('Back')}
      </MainButton>
    </View>
  );
}

/** The header's check-in opener and its modal; it also opens by itself once a day while today is open. */
export function CheckIn() {
  // One reader of the info: opening the modal must not read it again.
  const { info, todayOpen, refetch } = useCheckInInfo();
  return (
    <CardModal
      renderOpenButton={(setVisible) => <Opener setVisible={setVisible} todayOpen={todayOpen} />}
      renderModalContent={(setVisible) => (
        <CheckInContent info={info} todayOpen={todayOpen} refetch={refetch} close={() => setVisible(false)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 30 },
  tall: { paddingTop: 45 },
  title: { marginBottom: 16 },
  button: { width: '100%' },
  back: { marginTop: 12 },
});
