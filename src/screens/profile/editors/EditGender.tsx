import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity } from 'react-native';

import { apiGetGenderList, type IdName } from '@/api/user';
import { BaseText } from '@/components/BaseText/BaseText';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { closeConfirm } from '@/components/EditUserInfo/userInfoHelpers';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { FONT_REGULAR } from '@/components/theme/fonts';
import { genderList, OTHER_GENDER_ID } from '@/constants/user';
import { CustomSelect } from '@/screens/sign-in/CustomSelect/CustomSelect';
import { filterGenders, offeredGenders } from '@/screens/sign-in/EditGender/genderSearch';
import { userProfile } from '@/stores/UserProfile';

import { BottomButtons } from './BottomButtons';
import { EditorPopup } from './EditorPopup';

export { genderList, OTHER_GENDER_ID };

const SEARCH_WIDTH = 313;

/** The gender: one of three fixed choices, or under "Other" a name from the server's list or typed. */
export default function EditGender() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [chosenId, setChosenId] = useState<IdName['id']>(-1);
  const [chosenName, setChosenName] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [serverList, setServerList] = useState<IdName[]>([]);
  const [filtered, setFiltered] = useState<IdName[]>([]);
  const [doneDisabled, setDoneDisabled] = useState(true);

  useEffect(() => {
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
  const leave = () => (doneDisabled ? goBack() : closeConfirm(goBack));

  const choose = (id: IdName['id']) => {
    setChosenId(id);
    setChosenName(genderList.find((choice) => choice.id === id)?.name ?? '');
    setSearchShown(id === OTHER_GENDER_ID);
    setDoneDisabled(false);
  };

  const type = (text: string) => {
    setChosenName(text);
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
      {searchShown ? (
        <>
          <TextInput
            testID="gender-search"
            accessibilityLabel={t('Enter your gender')}
            value={chosenName}
            onChangeText={type}
            placeholder={t('Enter your gender')}
            placeholderTextColor="rgba(0, 0, 0, 0.4)"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {filtered.map((row) => {
              const highlighted = row.name === chosenName;
              return (
                <TouchableOpacity
                  key={String(row.id)}
                  testID={`gender-row-${row.id}`}
                  accessibilityRole="radio"
                  aria-checked={highlighted}
                  activeOpacity={0.6}
                  onPress={() => chooseRow(row)}
                  style={[styles.row, highlighted ? styles.highlighted : null]}
                >
                  <BaseText fontSize={14} color={highlighted ? '#FFFFFF' : '#000000'}>
                    {row.name}
                  </BaseText>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </>
      ) : null}
    </EditorPopup>
  );
}

const styles = StyleSheet.create({
  ask: { marginTop: 8, marginBottom: 24 },
  search: {
    ...FONT_REGULAR,
    width: SEARCH_WIDTH,
    maxWidth: '100%',
    height: 44,
    marginTop: 24,
    fontSize: 14,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.3)',
  },
  list: { width: SEARCH_WIDTH, maxWidth: '100%', flexGrow: 0, maxHeight: 175, marginTop: 8 },
  row: { height: 35, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  highlighted: { backgroundColor: PRIMARY_GREEN },
});
