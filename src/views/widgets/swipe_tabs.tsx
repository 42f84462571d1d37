import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useHeaderScroll } from './custom_sliver_appbar';

export interface SwipeTabsProps {
  /** One entry per tab, in order; also the scenes' keys. */
  keys: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  /** `focused`: the scene is the selected one. */
  renderScene: (index: number, focused: boolean) => React.ReactNode;
  testID?: string;
}

/**
 * The swipeable pages under a tab strip the page draws itself (`Tabbar`, or a section header's):
 * the strip and a swipe both move `index`.
 */
export function SwipeTabs({ keys, index, onIndexChange, renderScene, testID }: SwipeTabsProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const selected = Math.min(index, routes.length - 1);
  const renderRoute = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const i = routes.findIndex((r) => r.key === route.key);
    return <View style={styles.scene}>{renderScene(i, i === selected)}</View>;
  };
  if (routes.length === 0) return <View style={styles.scene} testID={testID} />;
  return (
    <View style={styles.scene} testID={testID}>
      <TabView
        navigationState={{ index: selected, routes }}
        onIndexChange={onIndexChange}
        renderScene={renderRoute}
        renderTabBar={() => null}
        initialLayout={{ width }}
        style={styles.scene}
      />
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

/**
 * The selected tab of a page whose collapsing header sits over several scrolling tabs: each tab
 * keeps its own offset, and the header follows the selected one.
 */
export function useTabbedHeaderScroll() {
  const scroll = useHeaderScroll();
  const [index, setIndexState] = useState(0);
  const state = useRef({ index: 0, offsets: [] as number[] }).current;
  const setIndex = useCallback(
    (next: number) => {
      state.index = next;
      setIndexState(next);
      scroll.set(state.offsets[next] ?? 0);
    },
    [scroll, state],
  );
  const onScrollOf = useCallback(
    (tab: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      state.offsets[tab] = y;
      if (tab === state.index) scroll.set(y);
    },
    [scroll, state],
  );
  return { scroll, index, setIndex, onScrollOf };
}
