import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { NavigationBar } from '@/components/NavigationBar/NavigationBar';

/** The sign-in screens' options: the transparent `NavigationBar` header, with or without its back button. */
export function getScreenOptions(hideBackButton: boolean): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    headerBackVisible: false,
    header: () => <NavigationBar hideBackButton={hideBackButton} />,
  };
}
