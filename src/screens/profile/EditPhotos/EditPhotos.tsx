/*
 * Draws the photo slots as one large cover and a grid of tiles, and turns a tap on a slot into an
 * action sheet. It keeps no photo state of its own: the slots come from the controller passed in,
 * slotMenu picks which menu fits the tapped slot, and the chosen entry calls back into the
 * controller, whose next slots redraw the view. Adding works by slot index, because an empty place
 * has no key, while changing or deleting a photo works by the entry's key.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useKitActionSheet, type ActionSheetItem } from '@/components/ActionSheet/useKitActionSheet';
import { Avatar } from '@/components/Avatar/Avatar';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN, TERTIARY_GREEN } from '@/components/theme/colors';
import { pickPhoto, takePhoto } from '@/screens/sign-in/UploadPhoto/photoSource';

import { PlusIcon } from '../icons';
import { slotMenu, SLOT_COUNT } from './photoSlots';
import type { PhotoSlotsController } from './usePhotoSlots';

/**
 * The caller owns the controller, so slots and running uploads outlive this component when the
 * caller swaps it for another view.
 */
export interface EditPhotosProps {
  photos: PhotoSlotsController;
}

/**
 * Slot indexes of the small tiles. With a SLOT_COUNT of 9 this is 1 to 8; index 0 is left out
 * because the cover is drawn apart from the grid.
 */
const GRID_SLOTS = Array.from({ length: SLOT_COUNT - 1 }, (_, i) => i + 1);

/** The card's front while editing: the cover large, eight more photos in two rows of four. */
export function EditPhotos({ photos }: EditPhotosProps) {
  const showActionSheet = useKitActionSheet();
  const { slots } = photos;

  // Builds the sheet from the slots of the current render. An empty slot offers the two photo
  // sources, a filled cover only Delete, and a filled tile both Set as Cover and Delete. A blank
  // tile left by a failed upload counts as filled, so it can be deleted.
  const openMenu = (index: number) => {
    const slot = slots[index];
    const menu = slotMenu(slots, index);
    // A loading slot opens no sheet at all, so its placeholder cannot be deleted or moved from
    // here while its own upload runs.
    if (menu === 'none') return;
    const items: ActionSheetItem[] = [];
    if (menu === 'add') {
      items.push(
        { label: 'Take Photo', onPress: () => void photos.add(index, takePhoto) },
        { label: 'Upload Photo', onPress: () => void photos.add(index, pickPhoto) },
      );
    } else if (slot) {
      // The entry is named by its key: if the slots move while the menu is open, it still means this photo.
      if (menu === 'photo') items.push({ label: 'Set as Cover', onPress: () => photos.setCover(slot.key) });
      items.push({ label: 'Delete', destructive: true, onPress: () => photos.remove(slot.key) });
    }
    items.push({ label: 'Cancel', cancel: true });
    showActionSheet(items, { userInterfaceStyle: 'light' });
  };

  // Null while there is no cover photo, hence the optional access below; Avatar then gets an
  // undefined url.
  const cover = slots[0];
  return (
    <View style={styles.face}>
      <TouchableOpacity
        testID="photo-cover"
        accessibilityRole="button"
        accessibilityLabel={cover && cover.avatar_url ? 'Cover photo' : 'Add cover photo'}
        activeOpacity={0.8}
        onPress={() => openMenu(0)}
        style={styles.cover}
      >
        {/* No spinner on the cover: while it uploads it shows the default picture. */}
        <Avatar url={cover?.avatar_url} accessible={false} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.badge}>
          <WhiteText fontSize={12} weight={600}>
            Cover
          </WhiteText>
        </View>
      </TouchableOpacity>
      <View style={styles.grid}>
        {GRID_SLOTS.map((index) => {
          const slot = slots[index];
          // The number is the index plus one because the cover counts as photo 1, so the first
          // tile reads "Photo 2". Null is tested first, then loading; a blank tile falls through
          // to the plain "Photo" label.
          const label = slot === null ? `Add photo ${index + 1}` : slot.isLoading ? `Uploading photo ${index + 1}` : `Photo ${index + 1}`;
          return (
            <TouchableOpacity
              key={index}
              testID={slot === null ? 'photo-slot-empty' : slot.isLoading ? 'photo-slot-loading' : 'photo-slot'}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-busy={slot?.isLoading === true}
              activeOpacity={0.7}
              onPress={() => openMenu(index)}
              style={[styles.tile, slot === null ? styles.emptyTile : null]}
            >
              {slot === null ? (
                <PlusIcon />
              ) : slot.isLoading ? (
                <ActivityIndicator size="large" color="#7E7566" />
              ) : slot.avatar_url !== '' ? (
                <Image source={{ uri: slot.avatar_url }} accessible={false} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Four tiles of 23% take 92% of the row, and space-between spreads the other 8% over the three
 * gaps. A fifth tile would need 115%, so it wraps, which gives the eight tiles their two rows.
 */
const styles = StyleSheet.create({
  face: { flex: 1, padding: 12, gap: 8 },
  cover: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: PRIMARY_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, paddingBottom: 56 },
  tile: {
    width: '23%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F7F7',
  },
  emptyTile: { backgroundColor: TERTIARY_GREEN, borderWidth: 1, borderColor: PRIMARY_GREEN },
});
