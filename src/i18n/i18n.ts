import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';

export const resources = { en: { translation: en } } as const;

// English only, whatever the phone's language. Keys are looked up whole, values are
// inserted exactly as passed, and a missing key shows as the key itself.
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources,
  debug: false,
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

export default i18n;
