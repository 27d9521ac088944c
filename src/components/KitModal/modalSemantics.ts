import type { ModalRoot, StopWatching } from './modalSemantics.types';

/** On phones a modal's semantics are the platform's own: nothing to keep. */
export function keepModalSemantics(_node: ModalRoot): StopWatching {
  return undefined;
}
