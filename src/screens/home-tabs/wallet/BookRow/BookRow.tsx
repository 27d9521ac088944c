import { useTranslation } from 'react-i18next';

import { SwipeActionRow } from '@/components/SwipeActionRow/SwipeActionRow';
import { DANGER_COLOR } from '@/components/theme/colors';

import type { BookRowProps } from './BookRow.types';

/** A contact-book row: swiping it to the left shows its red Delete. */
export function BookRow({ children, onDelete, testID }: BookRowProps) {
  const { t } = useTranslation();
  return (
    <SwipeActionRow actions={[{ key: 'delete', label: t('Delete'), color: DANGER_COLOR, onPress: onDelete }]} testID={testID}>
      {children}
    </SwipeActionRow>
  );
}
