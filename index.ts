import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import '@/app/startup';
import { App } from '@/app/App';
import { appRegistration } from '@/app/appRegistration';
import { onBackgroundAndroid } from '@/app/push/pushHandlers';

// The background push handler must be in place before any root component is registered.
onBackgroundAndroid();
AppRegistry.registerComponent(appRegistration.name, () => App);
// Expo's native hosts and the web build start the component registered as "main".
registerRootComponent(App);
