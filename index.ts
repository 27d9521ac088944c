// Expo first: it installs the loader that the bundler's import() of the rest of the app uses.
import { registerRootComponent } from 'expo';
// Then the stored session is read, and a session's code requested, before the rest of the entry runs.
import '@/app/prestart';

import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { appRegistration } from '@/app/appRegistration';

// On phones App brings the whole app with it (src/app/appShell.ts), its start-up steps and the
// background push handler included, so they are in place before any root component is registered.
AppRegistry.registerComponent(appRegistration.name, () => App);
// Expo's native hosts and the web build start the component registered as "main".
registerRootComponent(App);
