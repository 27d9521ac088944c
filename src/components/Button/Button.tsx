import { useMemo, useRef, useState } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { classStyle, type ClassName } from '@/components/tw/tw';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'onPress'> {
  onPress?: (event: GestureResponderEvent) => unknown;
  /** ms. Above 0: taps inside the window are dropped. 0 or less: no tap while `onPress` runs. */
  debounceTime?: number;
  /** Disables the button like `disabled`, while the caller's own work runs. */
  loading?: boolean;
  className?: ClassName;
}

/**
 * Leading-edge tap filter: a tap fires only when no tap came within `wait` ms before it,
 * so every dropped tap starts the window again.
 */
function leadingEdge(fn: ((event: GestureResponderEvent) => unknown) | undefined, wait: number) {
  let lastTap = Number.NEGATIVE_INFINITY;
  return (event: GestureResponderEvent) => {
    const now = Date.now();
    const quiet = now - lastTap >= wait;
    lastTap = now;
    if (quiet) void fn?.(event);
  };
}

/** A touchable that guards its handler against repeated taps. */
export function Button({
  onPress,
  debounceTime = 300,
  disabled = false,
  loading = false,
  activeOpacity = 0.6,
  className,
  style,
  children,
  ...rest
}: ButtonProps) {
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a tap and the re-render that disables the button.
  const running = useRef(false);

  const debounced = useMemo(
    () => (debounceTime > 0 ? leadingEdge(onPress, debounceTime) : null),
    [onPress, debounceTime],
  );

  const handlePress = async (event: GestureResponderEvent) => {
    if (debounced) {
      debounced(event);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onPress?.(event);
    } catch {
      // Reporting a failure is the handler's own business; the button just becomes usable again.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      activeOpacity={activeOpacity}
      disabled={disabled || loading || busy}
      aria-disabled={disabled || loading || busy}
      aria-busy={loading || busy}
      onPress={handlePress}
      style={[classStyle(className), style]}
    >
      {children}
    </TouchableOpacity>
  );
}
