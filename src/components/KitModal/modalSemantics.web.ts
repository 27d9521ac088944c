import type { ModalRoot, StopWatching } from './modalSemantics.types';

/**
 * react-native-web marks every open modal `aria-modal` but gives the dialog role only to the
 * topmost one once it has shown, so a covered (or still opening) modal reads as a broken dialog.
 * This keeps `aria-modal` exactly where the dialog role is.
 */
export function keepModalSemantics(node: ModalRoot): StopWatching {
  if (!(node instanceof HTMLElement)) return undefined;
  const sync = () => {
    if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
    else node.removeAttribute('aria-modal');
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}
