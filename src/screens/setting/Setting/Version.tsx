/*
 * Draws a section without a heading whose one row shows the app's version, taken from the device
 * information.
 */
import { useTranslation } from 'react-i18next';

import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { DEVICE_INFO } from '@/services/deviceInfo';
import { envConfig, IS_DEV } from '@/services/envConfig';

import { SettingRow, SettingSection } from './SettingRow';

/** The app's version; every build but "prod" also names its build type. */
export function Version({ isDev = IS_DEV, buildType = envConfig.BUILD_TYPE }: { isDev?: boolean; buildType?: string }) {
  const { t } = useTranslation();
  // The build type is drawn only when isDev is true, and the blank after it parts the two texts:
  // "pre" gives "pre Version" and then the number, "prod" with isDev false starts at "Version".
  return (
    <SettingSection>
      <SettingRow
        testID="setting-version"
        label={t('Corlune')}
        value={
          <GreyText fontSize={14} textAlign="right">
            {isDev ? <GreenText fontSize={14}>{`${buildType} `}</GreenText> : null}
            {`${t('Version')} ${DEVICE_INFO.version}`}
          </GreyText>
        }
      />
    </SettingSection>
  );
}
