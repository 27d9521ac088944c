/*
 * Lets a new user pick a gender, save it and move on to the `story` screen. On mount it refreshes
 * the profile and then loads the server's list, which feeds the search opened by the "Other"
 * option. Fixed options and search rows both write the same chosen id and name, and choosing
 * either enables DONE. DONE submits the id before navigating, while SKIP navigates without saving.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { apiGetGenderList, apiSubmitUserProfile, type IdName } from '@/api/user';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { genderList, OTHER_GENDER_ID } from '@/constants/user';
import { showRefusal } from '@/services/helpers/replies';
import { userProfile } from '@/stores/UserProfile';

import { CustomSelect } from '../CustomSelect/CustomSelect';
import { SignInPage } from '../SignInPage/SignInPage';
import { signInStyles } from '../signInStyles';
import { filterGenders, offeredGenders } from './genderSearch';
import { GenderSearchList } from './GenderSearchList';

/**
 * Saves only the chosen id, so nothing from a stale working copy reaches the server.
 * Whatever the answer, the first run goes on; a refusal is shown on the way.
 */
async function saveGender(genderId: number): Promise<void> {
  try {
    const reply = await apiSubmitUserProfile({ gender_id: genderId });
    // A refused save ends here, so the profile is fetched again only after an accepted one.
    if (showRefusal(reply.data)) return;
  } catch {
    // Swallowing the failure lets `done` carry on to its navigation.
    return;
  }
  await userProfile.fetchData();
}

/** The first-run gender choice: three fixed options, and a searchable server list under "Other". */
export function EditGender({ navigation }: NativeStackScreenProps<RootStackParamList, 'gender'>) {
  const { t } = useTranslation();
  const [chosenId, setChosenId] = useState<number | string>(-1);
  const [chosenName, setChosenName] = useState('');
  // Kept apart from `chosenId`: picking a row replaces the id with that row's, and the list has to
  // stay open.
  const [otherOpen, setOtherOpen] = useState(false);
  // The full list stays here untouched, while `shownList` holds the rows that match the search.
  const [serverList, setServerList] = useState<IdName[]>([]);
  const [shownList, setShownList] = useState<IdName[]>([]);
  const [doneDisabled, setDoneDisabled] = useState(true);

  useEffect(() => {
    let live = true;
    void (async () => {
      await userProfile.fetchData();
      try {
        const list = offeredGenders((await apiGetGenderList()).data);
        // The screen may have been left while the requests ran; a late list is then dropped.
        if (!live) return;
        setServerList(list);
        setShownList(list);
      } catch {
        // The central handler has shown it; the search offers nothing.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const chooseOption = (id: number | string) => {
    setChosenId(id);
    // This name also fills the search field when "Other" opens it.
    setChosenName(genderList.find((g) => g.id === id)?.name ?? '');
    setOtherOpen(id === OTHER_GENDER_ID);
    setDoneDisabled(false);
  };

  const onSearch = (text: string) => {
    setChosenName(text);
    // Filters from the full list, not the shown one, so deleting letters brings rows back.
    setShownList(filterGenders(serverList, text));
  };

  const chooseRow = (row: IdName) => {
    setChosenId(row.id);
    setChosenName(row.name);
    setDoneDisabled(false);
  };

  const done = async () => {
    // Ids are typed as number or string, but the save takes a number. Awaiting it means the next
    // screen opens after the attempt has ended.
    await saveGender(Number(chosenId));
    navigation.navigate('story');
  };

  return (
    <SignInPage>
      <BlackText fontSize={48} weight={800} style={signInStyles.title}>
        {t('GENDER')}
      </BlackText>
      <View style={styles.options}>
        <CustomSelect data={genderList} selectedId={chosenId} onPress={chooseOption} />
      </View>
      {otherOpen ? <GenderSearchList name={chosenName} onType={onSearch} list={shownList} onChoose={chooseRow} /> : null}
      <View style={signInStyles.buttons}>
        <MainButton testID="gender-done" disabled={doneDisabled} shouldDebounce debounceTime={0} onPress={done}>
          {t('DONE')}
        </MainButton>
        <MainButton testID="gender-skip" type="white" className="mt-4" onPress={() => navigation.navigate('story')}>
          {t('SKIP')}
        </MainButton>
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 48 },
});
