import type { SystemAlert } from './systemAlert.types';

/**
 * react-native-web has no alert dialog. The browser's own dialogs are the closest: a question
 * with a cancel button and one other becomes confirm(), anything else alert() and its first
 * button that is not the cancel one.
 */
export const systemAlert: SystemAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const actions = buttons.filter((button) => button !== cancel);
  if (cancel && actions.length === 1) {
    if (window.confirm(text)) actions[0]?.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  actions[0]?.onPress?.();
};
