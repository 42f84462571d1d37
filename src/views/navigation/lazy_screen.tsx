import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { dropFailure } from '../../platform/drop_failure';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

/**
 * A screen whose code loads on first use, so the first frame of the web build
 * carries only the splash screen. `preload` starts the load ahead of the tap.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (pending ??= load().then((c) => ({ default: c })));
  const Lazy = React.lazy(start);
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      try {
        void dropFailure(start(), 'screen preload');
      } catch {
        // a loader that cannot run here (a test runtime) loads on first render instead
      }
    },
  });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
