import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';

export type SetVisible = Dispatch<SetStateAction<boolean>>;

export interface CardModalProps {
  /** The opener, drawn in place; it opens the card with `setVisible(true)`. */
  renderOpenButton: (setVisible: SetVisible) => ReactNode;
  renderModalContent: (setVisible: SetVisible) => ReactNode;
  /** Read once, when the card is created. */
  defaultVisible?: boolean;
}

/** A card dialog together with the control that opens it. */
export function CardModal({ renderOpenButton, renderModalContent, defaultVisible = false }: CardModalProps) {
  const [visible, setVisible] = useState(defaultVisible);
  return (
    <>
      {renderOpenButton(setVisible)}
      <ModalXPrompt visible={visible} onClose={() => setVisible(false)}>
        {renderModalContent(setVisible)}
      </ModalXPrompt>
    </>
  );
}
