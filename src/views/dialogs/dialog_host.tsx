import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Listeners } from '../../platform/listeners';

export type DialogBuilder = (close: () => void) => React.ReactNode;

interface Entry {
  id: number;
  build: DialogBuilder;
  barrierDismissible: boolean;
  onClosed?: () => void;
  label?: string;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Listeners<void>();

function publish(next: readonly Entry[]) {
  entries = next;
  listeners.notify();
}

function closeEntry(id: number) {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  publish(entries.filter((e) => e.id !== id));
  entry.onClosed?.();
}

export interface DialogHandle {
  /** Closes this dialog if it is still open. */
  close(): void;
}

/**
 * Opens a modal dialog over the current screen. A tap outside it or the system back action
 * closes it unless `barrierDismissible` is false. `label` names it for assistive technology.
 */
export function showDialog(
  build: DialogBuilder,
  options: { barrierDismissible?: boolean; onClosed?: () => void; label?: string } = {},
): DialogHandle {
  const id = nextId++;
  publish([
    ...entries,
    {
      id,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      onClosed: options.onClosed,
      label: options.label,
    },
  ]);
  return { close: () => closeEntry(id) };
}

/** Closes the topmost dialog, if any (a reward that arrives for the dialog it was armed from). */
export function closeTopDialog(): void {
  const top = entries[entries.length - 1];
  if (top) closeEntry(top.id);
}

export function openDialogCount(): number {
  return entries.length;
}

/** Test helper: forget every open dialog. */
export function resetDialogs(): void {
  publish([]);
}

/** Renders the open dialogs; mounted once near the root. */
export function DialogHost() {
  const open = useSyncExternalStore(
    (l) => listeners.add(l),
    () => entries,
    () => entries,
  );
  return (
    <>
      {open.map((e) => (
        <Modal
          key={e.id}
          transparent
          visible
          animationType="fade"
          aria-label={e.label}
          onRequestClose={() => e.barrierDismissible && closeEntry(e.id)}
        >
          <View style={styles.barrier}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              onPress={() => e.barrierDismissible && closeEntry(e.id)}
            />
            {e.build(() => closeEntry(e.id))}
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
});
