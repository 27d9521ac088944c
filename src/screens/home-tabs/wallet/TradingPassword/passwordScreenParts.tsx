import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MainButton } from '@/components/MainButton/MainButton';
import { FONT_REGULAR } from '@/components/theme/fonts';

import { PASSWORD_MAX_LENGTH } from '../ConfirmPassword/passwordRule';

/** The shared look of the trading-password screens' bodies and fields. */
export const passwordScreenStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  input: {
    ...FONT_REGULAR,
    marginTop: 32,
    height: 48,
    fontSize: 16,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  buttons: { marginTop: 48, gap: 16 },
});

type PasswordFieldProps = Pick<
  TextInputProps,
  'testID' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'editable' | 'secureTextEntry' | 'placeholder'
>;

/** A code or password field of these screens: taken as typed, never corrected or capitalised. */
export function PasswordField(props: PasswordFieldProps) {
  return (
    <TextInput
      maxLength={PASSWORD_MAX_LENGTH}
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor="rgba(0, 0, 0, 0.4)"
      style={passwordScreenStyles.input}
      {...props}
    />
  );
}

/** "Next", and "Cancel" back to the previous screen; each ignores taps while its press runs. */
export function NextCancelButtons({ onNext, onCancel, nextTestID }: { onNext: () => unknown; onCancel: () => void; nextTestID: string }) {
  const { t } = useTranslation();
  return (
    <View style={passwordScreenStyles.buttons}>
      <MainButton shouldDebounce debounceTime={0} onPress={onNext} testID={nextTestID}>
        {t('Next')}
      </MainButton>
      <MainButton type="white" shouldDebounce debounceTime={0} onPress={onCancel}>
        {t('Cancel')}
      </MainButton>
    </View>
  );
}
