import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { closeConfirm } from '@/components/EditUserInfo/userInfoHelpers';

/**
 * An editor popup's clean and edited states. The first edit enables DONE and makes leaving
 * ask first; nothing makes the popup clean again.
 */
export function useEditorLeave() {
  const navigation = useNavigation();
  const [isNextDisabled, setIsNextDisabled] = useState(true);
  const markEdited = useCallback(() => setIsNextDisabled(false), []);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  /** The close button and CANCEL: at once while clean, after the question once edited. */
  const leave = useCallback(() => {
    if (isNextDisabled) goBack();
    else closeConfirm(goBack);
  }, [isNextDisabled, goBack]);

  return { isNextDisabled, markEdited, leave, goBack };
}
