import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The shell's frame: one page above the bottom bar, the banner under the bar, a notice slot over
 * the bar. Basic views only: the page's first script draws it on a deep link's first frame.
 */
export function ShellFrame({
  top,
  bottom,
  page,
  notice,
  bar,
  banner,
}: {
  top: number;
  bottom: number;
  page: React.ReactNode;
  notice?: React.ReactNode;
  bar: React.ReactNode;
  banner: React.ReactNode;
}) {
  return (
    <View style={[styles.root, { paddingTop: top }]} testID="navigation-screen">
      <View style={styles.page} role="main">
        {page}
      </View>
      <View style={{ paddingBottom: bottom }}>
        <View style={styles.noticeSlot} pointerEvents="none" aria-live="polite">
          {notice}
        </View>
        {bar}
        {banner}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  noticeSlot: { position: 'absolute', left: 0, right: 0, top: -44, alignItems: 'center' },
});
