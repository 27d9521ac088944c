import type { ToastConfigParams } from 'react-native-toast-message';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ACTIVITY_NAMES, type ActivityKey } from '@/api/activityNames';
import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { BaseText } from '@/components/BaseText/BaseText';
import { hideNotice } from '@/components/NoticeToast/NoticeToast';

import { RedPacketNoticeIcon } from './RedPacketNoticeIcon';

export interface NoticeProps {
  noticeKey: ActivityKey;
}

// Each kind's fixed text; the notice never draws the drop itself.
const NOTICE_TEXTS: Record<ActivityKey, string> = {
  [ACTIVITY_NAMES.RED_PACKETS]: "Go to the Match tab and join the Giftdrop before it's too late!",
};

const SCREEN_WIDTH = Dimensions.get('window').width;

/** A gift-drop notice leads to the match tab, unless that is where the user already is. */
export function onNoticePress(kind: ActivityKey): void {
  if (kind === ACTIVITY_NAMES.RED_PACKETS && navigationRef.isReady() && navigationRef.getCurrentRoute()?.name !== 'match') {
    navigationActions.navigate('match');
  }
  hideNotice();
}

/** The notice bar: the kind's icon and text; a press anywhere on it hides it. */
export function NormalToast({ props }: ToastConfigParams<NoticeProps>) {
  const kind = props.noticeKey;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="activity-notice"
      activeOpacity={0.8}
      onPress={() => onNoticePress(kind)}
      style={styles.bar}
    >
      <View style={styles.icon}>
        <RedPacketNoticeIcon />
      </View>
      <BaseText fontSize={12} weight={600} textAlign="left" color="#000" style={styles.text}>
        {NOTICE_TEXTS[kind] ?? ''}
      </BaseText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    width: SCREEN_WIDTH * 0.96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFF6E5',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { marginRight: 10 },
  text: { flex: 1 },
});
