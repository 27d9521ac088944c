/** Test-only: a stand-in screen for routes a test passes through but does not look into. Never imported by the app. */
import type { FunctionComponent } from 'react';
import { Text } from 'react-native';

/** A screen that shows only "<name> page". */
export function placeholderScreen(name: string): FunctionComponent {
  const Page = () => <Text>{`${name} page`}</Text>;
  Page.displayName = name;
  return Page;
}
