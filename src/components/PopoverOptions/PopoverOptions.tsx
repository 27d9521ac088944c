import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DEFAULT_BACKGROUND, PRIMARY_GREEN } from '@/components/theme/colors';

import { MenuIcon } from './MenuIcon';

/** Builds one row of the menu, given the menu's toggle and the row's place. */
export type PopoverAction = (togglePopover: () => void, index: number) => ReactNode;

export interface PopoverOptionsProps {
  actions: readonly PopoverAction[];
}

/**
 * A menu button for a card's top-left corner, with a small list under it. The rows stay mounted
 * while the list is closed, so a dialog that a row opened outlives the list.
 */
export function PopoverOptions({ actions }: PopoverOptionsProps) {
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((shown) => !shown), []);

  return (
    <View style={styles.anchor}>
      <TouchableOpacity
        testID="popover-options"
        accessibilityRole="button"
        accessibilityLabel="Options"
        aria-expanded={open}
        activeOpacity={0.6}
        onPress={toggle}
        style={styles.icon}
      >
        <MenuIcon />
      </TouchableOpacity>
      {/* Closed, the list folds to nothing (clipping its rows away from touches) but keeps them mounted. */}
      <View style={[styles.list, open ? null : styles.closed]}>
        {actions.map((action, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            {action(toggle, index)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, width: 48, height: 48, overflow: 'visible' },
  icon: { width: 48, height: 48 },
  list: {
    position: 'absolute',
    top: 52,
    left: 4,
    width: 106,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: DEFAULT_BACKGROUND,
  },
  closed: { height: 0, opacity: 0 },
  separator: { width: 58, height: 1, backgroundColor: PRIMARY_GREEN },
});
