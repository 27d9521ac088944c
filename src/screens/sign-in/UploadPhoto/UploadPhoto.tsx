/*
 * Lets the user collect photos in a grid and save them as the profile's list. A picked address
 * becomes an uploading tile in the reducer, and the upload's result then finishes or removes that
 * tile by its id. Several uploads can run at once, since each one carries its own id. Saving waits
 * until no tile is uploading, sends the list, reads both stores again and only then leaves the
 * screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { apiSubmitUserProfile } from '@/api/user';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useKitActionSheet } from '@/components/ActionSheet/useKitActionSheet';
import { BaseText } from '@/components/BaseText/BaseText';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { CloseIcon } from '@/components/Icons/CloseIcon';
import { MainButton } from '@/components/MainButton/MainButton';
import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { uploadImageToCdn } from '@/services/cdnUpload';
import { showRefusal } from '@/services/helpers/replies';
import { userDefaultAvatar } from '@/stores/UserDefaultAvatar';
import { userProfile } from '@/stores/UserProfile';

import { pickPhoto, takePhoto } from './photoSource';
import { initialPhotoTiles, MAX_PHOTOS, photoTilesReducer, toAvatarList, type PhotoTile } from './photoTiles';

const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** 1 to 9 photos, each uploaded as soon as it is picked; "Done" makes them the profile's photos. */
export function UploadPhoto({ navigation }: NativeStackScreenProps<RootStackParamList, 'inputInfo'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const showActionSheet = useKitActionSheet();
  // photoReady turns true with the first finished photo and stays true while later ones upload, so
  // "Done" can be visible when a save is not yet possible; save checks for that itself.
  const [{ tiles, photoReady }, dispatch] = useReducer(photoTilesReducer, initialPhotoTiles);
  const [busy, setBusy] = useState(false);
  // Ids count up from 1 and are not reused while the screen is mounted. A position would not do,
  // because deleting a tile shifts the ones after it.
  const nextTileId = useRef(0);
  // A ref changes at once, while busy shows only after the next render, so a second press in
  // between is still stopped. busy just drives the overlay.
  const saving = useRef(false);

  // Three tiles fill a row inside the grid's 16 of padding on each side. At a width of 390 a tile
  // is (390 - 32) / 3, about 119.3, and its box about 114.3, which leaves a gap of 5 between
  // boxes.
  const tileWidth = (width - 32) / 3;
  const boxSize = tileWidth - 5;

  // The tile is added before the upload starts, so the spinner shows at once. A failure is handled
  // here by taking the tile away, and the other uploads go on.
  const upload = async (uri: string) => {
    const id = ++nextTileId.current;
    dispatch({ type: 'add', id });
    try {
      const { fileCdnUrl, fileKey } = await uploadImageToCdn({ uri, type: 'user_avatar' });
      dispatch({ type: 'finish', id, url: fileCdnUrl, key: fileKey });
    } catch (error) {
      console.warn('Photo upload failed', error);
      dispatch({ type: 'remove', id });
    }
  };

  const addFrom = async (source: () => Promise<string | null>) => {
    const uri = await source();
    // Null stands for a cancelled pick, a refused permission or a failed picker; no tile is made
    // for it.
    if (uri !== null) await upload(uri);
  };

  const openSources = () =>
    showActionSheet(
      [
        { label: 'Take Photo', onPress: () => void addFrom(takePhoto) },
        { label: 'Upload Photo', onPress: () => void addFrom(pickPhoto) },
        { label: 'Cancel', cancel: true },
      ],
      { userInterfaceStyle: 'dark' },
    );

  // Reached from finished tiles only, since an uploading tile is drawn without a button.
  const askDelete = (tile: PhotoTile) =>
    showActionSheet(
      [
        { label: 'Delete', destructive: true, onPress: () => dispatch({ type: 'remove', id: tile.id }) },
        { label: 'Cancel', cancel: true },
      ],
      { userInterfaceStyle: 'dark' },
    );

  const save = async () => {
    // An uploading tile still has an empty url and key, which would go into the saved list as an
    // empty entry.
    if (saving.current || tiles.length === 0 || tiles.some((tile) => tile.uploading)) return;
    saving.current = true;
    setBusy(true);
    try {
      const reply = await apiSubmitUserProfile({ avatar_list: toAvatarList(tiles) });
      // A refusal keeps the tiles, so the user can try again.
      if (showRefusal(reply.data)) return;
      // Both reads come after the accepted save, so they can fetch the new photos. If either
      // throws, goBack is skipped and the screen stays open.
      await userDefaultAvatar.fetchData(true);
      await userProfile.fetchData();
      navigation.goBack();
    } catch {
      // The central handler has shown the failure; the tiles stay for another try.
    } finally {
      // Runs after the early return for a refusal too, so each outcome unlocks the next try.
      saving.current = false;
      setBusy(false);
    }
  };

  return (
    <SafeAreaPageContainer>
      <View style={styles.header}>
        <TouchableOpacity
          testID="upload-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          activeOpacity={0.6}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <CloseIcon size={24} />
        </TouchableOpacity>
      </View>
      <BlackText fontSize={16} weight={700}>
        {t('Upload Profile').toUpperCase()}
      </BlackText>
      <BaseText fontSize={14} color="#3D3D3D" style={styles.subtitle}>
        {t('Please upload 1-9 photos')}
      </BaseText>
      <View style={styles.grid}>
        {tiles.map((tile, i) => (
          <View key={tile.id} style={[styles.tile, { width: tileWidth, height: tileWidth }]}>
            {tile.uploading ? (
              <View style={[styles.box, { width: boxSize, height: boxSize }]} testID="photo-tile-uploading">
                <ActivityIndicator size="large" color={PRIMARY_GREEN} />
              </View>
            ) : (
              <TouchableOpacity
                testID="photo-tile"
                accessibilityRole="button"
                accessibilityLabel={`Delete photo ${i + 1}`}
                activeOpacity={0.6}
                onPress={() => askDelete(tile)}
              >
                <Image accessibilityLabel="" source={{ uri: tile.url }} resizeMode="cover" style={[styles.box, { width: boxSize, height: boxSize }]} />
              </TouchableOpacity>
            )}
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {photoReady ? (
          <MainButton testID="upload-done" onPress={() => void save()}>
            {t('Done')}
          </MainButton>
        ) : null}
        <MainButton
          testID="upload-add"
          type={photoReady ? 'white' : 'primary'}
          className={photoReady ? 'mt-4' : undefined}
          disabled={tiles.length >= MAX_PHOTOS}
          onPress={openSources}
        >
          {photoReady ? t('Upload More') : t('Upload')}
        </MainButton>
      </View>
      {busy ? (
        <View style={styles.busy} testID="upload-busy">
          <ActivityIndicator size="large" color={PRIMARY_GREEN} />
        </View>
      ) : null}
    </SafeAreaPageContainer>
  );
}

/**
 * The automatic top margin pushes the buttons to the bottom of the page. The busy layer fills the
 * page and is rendered last, so it lies over the tiles and buttons.
 */
const styles = StyleSheet.create({
  header: { height: 48, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 16 },
  close: { width: 24, height: 24 },
  subtitle: { marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, marginTop: 24 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.05)', alignItems: 'center', justifyContent: 'center' },
  buttons: { marginTop: 'auto', paddingHorizontal: 31, paddingBottom: 32 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
