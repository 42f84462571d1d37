import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { openDialogCount } from '../dialogs/dialog_host';
import { backLayers } from './back_layers';

/** Whether the screen around the caller is the focused one; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Takes the system back action (Android's back key, the browser's back button)
 * while `enabled`: the layer added last is served first, before the stack pops
 * a screen. Dialogs and the main screen's section pages use it.
 */
export function useSystemBack(onBack: () => void, enabled = true): void {
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  const focused = useScreenFocused();
  const active = enabled && (focused || !backLayers.gatesOnFocus);
  useEffect(() => {
    if (!active) return undefined;
    return backLayers.add(() => handler.current());
  }, [active]);
}

/**
 * Escape on a keyboard (the web build) while the screen around the caller is focused. An open
 * dialog takes Escape itself, so the screen leaves it alone then.
 */
export function useEscapeKey(onEscape: () => void): void {
  const handler = useRef(onEscape);
  useLayoutEffect(() => {
    handler.current = onEscape;
  });
  const focused = useScreenFocused();
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused || typeof document === 'undefined') return undefined;
    // on release, as the dialogs take it, so one press closes one thing
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && openDialogCount() === 0) handler.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [focused]);
}
