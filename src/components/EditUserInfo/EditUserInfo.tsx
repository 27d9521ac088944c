/*
 * Lays out a profile as a scrolling list with two modes. Fixed texts and entries come from
 * infoRows and the profile, and the row components decide how an empty value looks. In the editor
 * a tap leads to the route that edits the row, with two exceptions: the zkKYC row passes a
 * parameter, and the location row opens the app settings. In preview the handlers are undefined,
 * so the same rows stay inert.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigationActions } from '@/app/navigation/navigationActions';
import type { ParamlessRouteName } from '@/app/navigation/routes';
import type { ProfileRecord } from '@/api/user';
import { BlackText, GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { openAppSettings } from '@/services/appSettings';

import { infoRows } from './infoRows';
import { InfoItem } from './InfoItem';
import { LinkArrow } from './LinkArrow';
import { ShowTokens } from './ShowTokens';
import { ShowZkKYCs, ZKKYC_LIMIT } from './ShowZkKYCs';

export interface EditUserInfoProps {
  /** Preview: the back of a card, where no row opens anything. */
  preview: boolean;
  /**
   * An empty object is a valid profile: missing lists become empty ones, and the rows then show a
   * dash or an add link.
   */
  userProfile: ProfileRecord;
}


/** The profile info list: the back of every card, and the editor's list of entries. */
export const EditUserInfo = observer(function EditUserInfo({ preview, userProfile }: EditUserInfoProps) {
  // The observer tracks what is read while this function runs, including the reads inside
  // infoRows. The row components are plain functions, so what they read from the entries passed to
  // them is not tracked here.
  const { t } = useTranslation();
  const rows = infoRows(userProfile, preview);
  // A missing list counts as 0 records, so binding is offered. With 1 record the row still opens
  // the binding; with 2 it reaches ZKKYC_LIMIT and its handler becomes undefined.
  const zkkyc = userProfile.zkkyc_list ?? [];
  // The presence of the object is enough, whatever it holds. It locks the location row, which then
  // loses its arrow and its handler.
  const hasLocation = !!userProfile.ll_location;
  // In preview no row opens anything.
  const open = (route: ParamlessRouteName) => (preview ? undefined : () => navigationActions.navigate(route));

  // Each open(...) below runs during render and returns the handler for later, so it must be
  // passed as a result and not wrapped in another function.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <TouchableOpacity activeOpacity={preview ? 1 : 0.6} onPress={open('aboutMe')}>
        <View style={styles.aboutTitle}>
          <BlackText fontSize={14} weight={600} textAlign="left">
            {t('About Me')}
          </BlackText>
          {preview ? null : (
            <View style={styles.inline}>
              <GreenText>{t('Edit')}</GreenText>
              <LinkArrow />
            </View>
          )}
        </View>
        <GreyText numberOfLines={3} textAlign="left" style={styles.about}>
          {userProfile.about_me}
        </GreyText>
      </TouchableOpacity>

      {preview ? null : (
        <ShowZkKYCs
          list={zkkyc}
          onPress={zkkyc.length < ZKKYC_LIMIT ? () => navigationActions.navigate('bindZkKYC', { qrCodeToString: '' }) : undefined}
        />
      )}

      <BlackText fontSize={14} weight={600} textAlign="left" style={styles.heading}>
        {t('Token Preference')}
      </BlackText>
      <ShowTokens title={t('In Trade')} tokenList={userProfile.trading_now ?? []} preview={preview} onPress={open('tradingNow')} />
      <ShowTokens title={t('Favorite Crypto')} tokenList={userProfile.favorite_tokens ?? []} preview={preview} onPress={open('favoriteCryptos')} />
      <ShowTokens title={t('Favorite NFTs')} tokenList={userProfile.favorite_nfts ?? []} preview={preview} onPress={open('favoriteNFTs')} />

      <BlackText fontSize={14} weight={600} textAlign="left" style={styles.heading}>
        {t('Info')}
      </BlackText>
      <InfoItem title={t('Gender')} preview={preview} arrayContent={rows.gender} editButtonText={t('Click to Add')} onPress={open('editGender')} />
      <InfoItem title={t('Birth')} preview={preview} arrayContent={rows.birth} onPress={open('editBirth')} />
      <InfoItem title={t('Language')} preview={preview} arrayContent={rows.languages} editButtonText={t('Click to Add')} onPress={open('language')} />
      <InfoItem title={t('Work')} preview={preview} arrayContent={rows.works} editButtonText={t('Click to Add')} onPress={open('work')} />
      <InfoItem title={t('Education')} preview={preview} arrayContent={rows.educations} editButtonText={t('Click to Add')} onPress={open('education')} />
      <InfoItem
        title={t('Location')}
        preview={preview}
        arrayContent={rows.location}
        editButtonText={t('Authorize')}
        disabledEdit={hasLocation}
        onPress={preview || hasLocation ? undefined : openAppSettings}
      />
    </ScrollView>
  );
});

/**
 * The bottom padding of 72 is more than the 60 that the flip button of CardWrapper reaches up (12
 * + 48), so the last row can scroll clear of such a button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 72 },
  aboutTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  about: { marginVertical: 16 },
  heading: { marginVertical: 16 },
});
