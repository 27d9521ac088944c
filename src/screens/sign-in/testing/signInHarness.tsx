/**
 * Test-only: the sign-in screens in a root stack that follows the session the way the app's
 * navigator does (signed-in routes appear once a token is stored). Never imported by the app.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

import { placeholderScreen } from '@test/placeholderScreen';
import { renderRootStack, type StackEntry } from '@test/rootStack';

import { EditGender } from '../EditGender/EditGender';
import { Email } from '../Email/Email';
import { Guide } from '../Guide/Guide';
import { Invite } from '../Invite/Invite';
import { Nickname } from '../Nickname/Nickname';
import { Password } from '../Password/Password';
import { Story } from '../Story/Story';
import { UploadPhoto } from '../UploadPhoto/UploadPhoto';

export { stackNames, testNavigation, type StackEntry } from '@test/rootStack';

const SCREENS = {
  home: placeholderScreen('home'),
  story: Story,
  intro: placeholderScreen('intro'),
  inputInfo: UploadPhoto,
  guide: Guide,
  gender: EditGender,
  email: Email,
  nickname: Nickname,
  invite: Invite,
  password: Password,
};

const ActionSheets = ({ children }: { children: ReactNode }) => <ActionSheetProvider>{children}</ActionSheetProvider>;

/** Renders the stack with the given routes, the last one on top. */
export function renderSignIn(routes: StackEntry[]) {
  return renderRootStack({ screens: SCREENS, routes, followSession: true, wrapper: ActionSheets });
}
