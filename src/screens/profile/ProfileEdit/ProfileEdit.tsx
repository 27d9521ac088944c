/*
 * Shows the profile edit screen in two stages: a gate that loads the profile, then the editor
 * itself. The editor mounts only once the store holds a profile, because its photo slots are
 * filled from the store a single time, at mount. Edits go to the store's working copy, which both
 * the Edit and the Preview side draw from. Save waits for running uploads, pushes the working copy
 * and leaves only if the push succeeds; other exits ask first while changes are unsaved.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { CardFace } from '@/components/CardFace/CardFace';
import { CardWrapper } from '@/components/CardWrapper/CardWrapper';
import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { EditUserInfo } from '@/components/EditUserInfo/EditUserInfo';
import { closeConfirm } from '@/components/EditUserInfo/userInfoHelpers';
import { FlipCard } from '@/components/FlipCard/FlipCard';
import { NavBar } from '@/components/NavBar/NavBar';
import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { userProfile } from '@/stores/UserProfile';

import { EditPhotos } from '../EditPhotos/EditPhotos';
import { usePhotoSlots } from '../EditPhotos/usePhotoSlots';
import { SaveIcon } from '../icons';
import type { ProfileStackParamList } from '../profileRoutes';
import { ProfileEditHeader } from './ProfileEditHeader';

type Props = NativeStackScreenProps<ProfileStackParamList, 'profileEdit'>;

type LoadState = 'loaded' | 'loading' | 'failed';

/** Waits for the server's profile: nothing is edited or saved before it is here. */
export const ProfileEdit = observer(function ProfileEdit({ navigation }: Props) {
  // Read from the store at the first render, so a profile that is already there opens the editor
  // without a spinner in between.
  const [load, setLoad] = useState<LoadState>(() => (userProfile.loaded ? 'loaded' : 'loading'));

  // Serves both the first load and the retry. Going back to "loading" swaps the failure message
  // for the spinner, and the store's flag after the fetch decides the outcome.
  const fetchFirst = useCallback(async () => {
    setLoad('loading');
    await userProfile.fetchData();
    setLoad(userProfile.loaded ? 'loaded' : 'failed');
  }, []);
  useEffect(() => {
    if (!userProfile.loaded) void fetchFirst();
  }, [fetchFirst]);

  // Either sign is enough: the store may have been loaded by a fetch that this screen did not
  // start, while the local state still says "loading" or "failed".
  if (load === 'loaded' || userProfile.loaded) return <ProfileEditor navigation={navigation} />;

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <SafeAreaPageContainer>
      <NavBar onPressBack={goBack} title={<ProfileEditHeader editShown setEditShown={() => {}} />} />
      {load === 'failed' ? (
        <View style={styles.status}>
          <GreyText>Your profile could not be loaded</GreyText>
          <TouchableOpacity testID="profile-retry" accessibilityRole="button" onPress={() => void fetchFirst()} style={styles.retry}>
            <GreenText weight={600}>Try again</GreenText>
          </TouchableOpacity>
        </View>
      ) : (
        <ActivityIndicator testID="profile-edit-loading" size="large" color={PRIMARY_GREEN} style={styles.status} />
      )}
    </SafeAreaPageContainer>
  );
});

/**
 * The own profile as others see it, edited in place. Everything lives in the store's working copy;
 * the screen leaves only by a save the server took or after the user agreed to drop the changes.
 */
const ProfileEditor = observer(function ProfileEditor({ navigation }: Pick<Props, 'navigation'>) {
  const { t } = useTranslation();
  const [editShown, setEditShown] = useState(true);
  const [flipped, setFlipped] = useState(false);
  const toggle = useCallback(() => setFlipped((side) => !side), []);
  // The hook reads the list only at mount; from then on its slots lead and the store follows
  // through updatePhotos. It is called here and not in EditPhotos because the Preview tab unmounts
  // EditPhotos, which would lose the slots and any running upload.
  const photos = usePhotoSlots(userProfile.editedData.avatar_list, userProfile.updatePhotos);

  // Every way out (the title's back, the system back, the gesture) asks while changes are unsaved.
  usePreventRemove(userProfile.dataChanged, ({ data }) => {
    // The flag may have cleared since the last render (a save that just went through).
    if (!userProfile.dataChanged) {
      // The blocked action itself is sent again, so the user gets the exact navigation that was
      // asked for, whether by button or gesture.
      navigation.dispatch(data.action);
      return;
    }
    closeConfirm(() => {
      // The store outlives this screen, so the edits must be dropped before leaving or they would
      // still be there the next time the editor opens.
      userProfile.resetEditedData();
      navigation.dispatch(data.action);
    });
  });

  // Does nothing when the stack has no screen to return to. Otherwise it passes through the same
  // unsaved-changes guard as the system back.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The order matters: a finished upload writes its photo into the store before settled resolves,
  // so the push that follows includes it. A failed upload also ends the wait, and its blank slot
  // is not part of the list.
  const saveEditedData = async () => {
    // A photo still uploading belongs to this save.
    await photos.settled();
    // A false result keeps the user here with the edits intact. After a success the guard may
    // still be armed from the last render, which is why its handler checks the flag again.
    if (await userProfile.pushEditedData()) goBack();
  };

  // Passed to the card preview and the info side alike, so both show unsaved edits.
  const edited = userProfile.editedData;
  return (
    <SafeAreaPageContainer>
      <NavBar
        onPressBack={goBack}
        title={<ProfileEditHeader editShown={editShown} setEditShown={setEditShown} />}
        headerRight={
          <Button
            testID="profile-save"
            accessibilityRole="button"
            accessibilityLabel={t('Save')}
            debounceTime={0}
            onPress={saveEditedData}
            style={styles.save}
          >
            {photos.uploading ? <ActivityIndicator color={PRIMARY_GREEN} /> : <SaveIcon />}
          </Button>
        }
      />
      <View testID="profile-edit-card" style={styles.card}>
        <FlipCard
          flipped={flipped}
          friction={20}
          front={
            <CardWrapper toggle={toggle}>{editShown ? <EditPhotos photos={photos} /> : <CardFace userProfile={edited} />}</CardWrapper>
          }
          back={
            <CardWrapper toggle={toggle}>
              <EditUserInfo preview={!editShown} userProfile={edited} />
            </CardWrapper>
          }
        />
      </View>
    </SafeAreaPageContainer>
  );
});

const styles = StyleSheet.create({
  save: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, marginHorizontal: 10, marginBottom: 16 },
  status: { marginTop: 80, alignItems: 'center' },
  retry: { marginTop: 12 },
});
