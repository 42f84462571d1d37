import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Box } from './box';

import type { TapButtonProps } from './tap_button_props';

export type { TapButtonProps };

const isActivationKey = (key: string) => key === 'Enter' || key === ' ';
// only role "button" is drawn as the browser's <button>, which turns Enter and Space into a click;
// a tab is a plain element that the browser gives no click for a key
const clickedByBrowser = (e: React.KeyboardEvent) => (e.currentTarget as Element).tagName === 'BUTTON';

/**
 * A button of the first screens as the browser's own `<button>`: the click is the press (pointer,
 * Enter and Space alike), so it needs none of the touch responder machinery of `Pressable` that
 * the page's first script would otherwise have to load and set up before the first frame. Looks
 * and reports like `Pressable`: the same element, classes and roles, pressed while a pointer or
 * key is down, `onPressIn`/`onPressOut` around it.
 */
export function TapButton({
  onPress,
  onPressIn,
  onPressOut,
  disabled,
  style,
  children,
  hitSlop: _hitSlop,
  android_ripple: _ripple,
  ...rest
}: TapButtonProps) {
  const [pressed, setPressed] = useState(false);
  // ends the press under way: a pointer's or a key's release may come anywhere on the page
  const endPress = useRef<(() => void) | null>(null);
  useEffect(() => () => endPress.current?.(), []);
  // Space went down on this element and is not yet up
  const spaceHeld = useRef(false);

  const startPress = (endOn: 'pointer' | 'key') => {
    if (endPress.current) return;
    const events = endOn === 'pointer' ? ['pointerup', 'pointercancel'] : ['keyup', 'blur'];
    const end = () => {
      for (const e of events) window.removeEventListener(e, end, true);
      endPress.current = null;
      setPressed(false);
      onPressOut?.();
    };
    for (const e of events) window.addEventListener(e, end, true);
    endPress.current = end;
    setPressed(true);
    onPressIn?.();
  };

  const handlers = disabled
    ? {}
    : {
        onPointerDown: (e: React.PointerEvent) => {
          if (e.button === 0) startPress('pointer');
        },
        onKeyDown: (e: React.KeyboardEvent) => {
          if (!isActivationKey(e.key) || e.repeat) return;
          startPress('key');
          if (clickedByBrowser(e)) return;
          // Space would scroll the page; Enter presses at once, Space on release, as a button's
          e.preventDefault();
          if (e.key === 'Enter') onPress?.();
          else spaceHeld.current = true;
        },
        onKeyUp: (e: React.KeyboardEvent) => {
          if (e.key !== ' ' || !spaceHeld.current) return;
          spaceHeld.current = false;
          onPress?.();
        },
        onBlur: () => {
          spaceHeld.current = false;
        },
        onClick: (e: React.MouseEvent) => {
          e.stopPropagation();
          if (!e.altKey) onPress?.();
        },
      };
  return (
    <Box
      {...rest}
      // the browser's own events on the element
      {...handlers}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style({ pressed }) : style]}
    >
      {children}
    </Box>
  );
}

// as Pressable's own (React Native's style type does not name the browser's touch-action)
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
