/*
 * Lets the user pick a gender from the fixed choices, or search a server list under "Other", and
 * hands the result to the profile store. One fetch on mount fills both the full list and the
 * filtered copy shown on screen; choices, typing and row taps then change only local state. The
 * store is written on DONE alone, and the editor goes back right after.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { apiGetGenderList, type IdName } from '@/api/user';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { closeConfirm } from '@/components/EditUserInfo/userInfoHelpers';
import { genderList, OTHER_GENDER_ID } from '@/constants/user';
import { CustomSelect } from '@/screens/sign-in/CustomSelect/CustomSelect';
import { filterGenders, offeredGenders } from '@/screens/sign-in/EditGender/genderSearch';
import { GenderSearchList } from '@/screens/sign-in/EditGender/GenderSearchList';
import { userProfile } from '@/stores/UserProfile';

import { BottomButtons } from './BottomButtons';
import { EditorPopup } from './EditorPopup';

export { genderList, OTHER_GENDER_ID };

/** The gender: one of three fixed choices, or under "Other" a name from the server's list or typed. */
export default function EditGender() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Starts at -1, meaning nothing chosen: the stored gender is not read, so the editor opens blank
  // even for a profile that has one.
  const [chosenId, setChosenId] = useState<IdName['id']>(-1);
  const [chosenName, setChosenName] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [serverList, setServerList] = useState<IdName[]>([]);
  const [filtered, setFiltered] = useState<IdName[]>([]);
  const [doneDisabled, setDoneDisabled] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the popup has closed sets no state.
    let live = true;
    apiGetGenderList().then(
      (reply) => {
        if (!live) return;
        const list = offeredGenders(reply.data);
        setServerList(list);
        setFiltered(list);
      },
      // Silent: a typed name can still be saved under "Other".
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // DONE is disabled exactly until the first choice, so it doubles as the "nothing to lose" test:
  // leaving asks only after a choice.
  const leave = () => (doneDisabled ? goBack() : closeConfirm(goBack));

  const choose = (id: IdName['id']) => {
    setChosenId(id);
    // Under "Other" this puts the word "Other" into the search box, but the rows are not filtered
    // by it.
    setChosenName(genderList.find((choice) => choice.id === id)?.name ?? '');
    setSearchShown(id === OTHER_GENDER_ID);
    setDoneDisabled(false);
  };

  const type = (text: string) => {
    setChosenName(text);
    // Filters the full server list, not the rows already narrowed, so deleting letters brings rows
    // back.
    setFiltered(filterGenders(serverList, text));
  };

  const chooseRow = (row: IdName) => {
    setChosenId(row.id);
    setChosenName(row.name);
    setDoneDisabled(false);
  };

  const done = () => {
    userProfile.updateGender({ id: Number(chosenId), name: chosenName });
    goBack();
  };

  return (
    <EditorPopup title={t('GENDER')} onClose={leave} buttons={<BottomButtons isNextDisabled={doneDisabled} onDone={done} onCancel={leave} />}>
      <BlackText fontSize={14} style={styles.ask}>
        {t('Tell gender')}
      </BlackText>
      <CustomSelect data={genderList} selectedId={chosenId} onPress={choose} />
      {searchShown ? <GenderSearchList name={chosenName} onType={type} list={filtered} onChoose={chooseRow} /> : null}
    </EditorPopup>
  );
}

const styles = StyleSheet.create({
  ask: { marginTop: 8, marginBottom: 24 },
});
