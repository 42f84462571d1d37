import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Listeners } from '../../platform/listeners';
import { AppColors } from '../common/colors';

/** A short word over whatever screen is up: what just happened, with one action at most. */
export interface Notice {
  text: string;
  /** A button beside the text (an undo, a way forward); the notice closes when it is pressed. */
  action?: { label: string; onPress: () => void };
  /** How long it stays; a notice with an action stays long enough to reach it. */
  ms?: number;
  /** Runs when the notice goes without its action pressed (timed out or replaced by the next). */
  onExpire?: () => void;
}

const DEFAULT_MS = 3000;

interface Shown extends Notice {
  id: number;
}

let current: Shown | undefined;
let nextId = 1;
const listeners = new Listeners<void>();

function publish(next: Shown | undefined) {
  current = next;
  listeners.notify();
}

function dismiss(id: number, byAction: boolean) {
  if (current?.id !== id) return;
  const gone = current;
  publish(undefined);
  if (!byAction) gone.onExpire?.();
}

/** Shows a notice in place of the one showing, which expires. Returns a way to take it away. */
export function showNotice(notice: Notice): () => void {
  if (current) dismiss(current.id, false);
  const id = nextId++;
  publish({ ...notice, id });
  return () => dismiss(id, false);
}

/** For tests: the notice showing and a way to let it run out. */
export function currentNotice(): Notice | undefined {
  return current;
}
export function expireNotice(): void {
  if (current) dismiss(current.id, false);
}

/** Renders the notice; mounted once near the root, above the screens. */
export function NoticeHost() {
  const shown = useSyncExternalStore(
    (l) => listeners.add(l),
    () => current,
    () => current,
  );
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => dismiss(shown.id, false), shown.ms ?? DEFAULT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  const { action } = shown;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.notice} testID="notice" role="status" aria-live="polite">
        <Text style={styles.text}>{shown.text}</Text>
        {action ? (
          <Pressable
            onPress={() => {
              dismiss(shown.id, true);
              action.onPress();
            }}
            role="button"
            aria-label={action.label}
            style={styles.action}
            hitSlop={8}
            testID="notice-action"
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // over the bottom bar, the banner strip and the step buttons
  place: { position: 'absolute', left: 0, right: 0, bottom: 130, alignItems: 'center', paddingHorizontal: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 420,
    backgroundColor: AppColors.text,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: AppColors.white, fontSize: 14, flexShrink: 1 },
  action: { marginLeft: 16 },
  actionText: { color: AppColors.accent, fontSize: 14, fontWeight: '700' },
});
