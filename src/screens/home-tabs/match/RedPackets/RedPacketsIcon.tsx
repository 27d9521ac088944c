/*
 * Draws a gift button at a fixed place while the activity store holds a drop with an id, and hands
 * a press to the store to join it. It keeps no state of its own: as an observer it appears and
 * goes with the store's current drop.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { globalActivityStore } from '@/stores/GlobalActivityStore';

import { RedPacketCardPicture } from './pictures';

const ICON_SIZE = 80;

/** The floating gift while a drop is open; a press joins it. */
export const RedPacketsIcon = observer(function RedPacketsIcon() {
  const { item } = globalActivityStore.currentRedPacketActivity;
  if (item?.id === undefined || item.id === null) return null;
  return (
    <TouchableOpacity
      testID="red-packets-icon"
      accessibilityRole="button"
      accessibilityLabel="Giftdrop"
      activeOpacity={0.6}
      onPress={() => {
        // The store is read again at press time, because the drop may have gone since the last
        // render.
        if (globalActivityStore.currentRedPacketActivity.item) void globalActivityStore.participatedRedPackets();
      }}
      style={styles.icon}
    >
      <RedPacketCardPicture size={ICON_SIZE} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  icon: { position: 'absolute', left: 10, top: 400, width: ICON_SIZE, height: ICON_SIZE, zIndex: 10 },
});
