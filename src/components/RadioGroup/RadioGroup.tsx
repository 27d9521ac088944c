/*
 * Provides a controlled single choice. The group holds no state: it passes its value and onChange
 * down through a context, and each radio compares its own value with the group's to decide whether
 * it is checked. A press reports the new value upward, and the mark moves once the owner renders
 * the group with it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { PRIMARY_GREEN } from '@/components/theme/colors';
import { classStyle, type ClassName } from '@/components/tw/tw';

type RadioValue = string | number;

interface RadioContextValue {
  value: RadioValue | null | undefined;
  onChange?: (value: RadioValue) => void;
}

/**
 * Used by a Radio outside any group: nothing matches undefined, so it stays unchecked, and a press
 * finds no onChange to call.
 */
const RadioContext = createContext<RadioContextValue>({ value: undefined });

export interface RadioGroupProps {
  /** The chosen radio's value; none chosen when null or absent. */
  value?: RadioValue | null;
  onChange?: (value: RadioValue) => void;
  style?: StyleProp<ViewStyle>;
  className?: ClassName;
  children?: ReactNode;
}

/** One choice among its `Radio`s. */
export function RadioGroup({ value, onChange, style, className, children }: RadioGroupProps) {
  // The context value is a new object on each render, so every Radio reading it renders again with
  // the group.
  return (
    <RadioContext.Provider value={{ value, onChange }}>
      <View accessibilityRole="radiogroup" style={[classStyle(className), style]}>
        {children}
      </View>
    </RadioContext.Provider>
  );
}

export interface RadioProps {
  value: RadioValue;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  className?: ClassName;
  /** The label, drawn right of the mark. */
  children?: ReactNode;
}

export function Radio({ value, disabled = false, style, className, children }: RadioProps) {
  const group = useContext(RadioContext);
  // Strict comparison, so a group value of '1' does not check a radio whose value is 1.
  const checked = group.value === value;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      activeOpacity={0.6}
      disabled={disabled}
      onPress={() => {
        // A press on the checked radio is ignored, so a choice can be changed here but not
        // cleared.
        if (!checked) group.onChange?.(value);
      }}
      style={[styles.row, classStyle(className), style]}
    >
      <View style={[styles.mark, checked ? styles.markChecked : null, disabled ? styles.dimmed : null]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.label}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { borderColor: PRIMARY_GREEN },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: PRIMARY_GREEN },
  dimmed: { opacity: 0.4 },
  label: { flexShrink: 1, marginLeft: 8 },
});
