import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

export interface SwipeTabsProps {
  /** One entry per tab, in order; also the scenes' keys. */
  keys: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (index: number) => React.ReactNode;
  testID?: string;
}

/**
 * The swipeable pages under a tab strip the page draws itself (`Tabbar`, or a section header's):
 * the strip and a swipe both move `index`.
 */
export function SwipeTabs({ keys, index, onIndexChange, renderScene, testID }: SwipeTabsProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const renderRoute = ({ route }: SceneRendererProps & { route: { key: string } }) => (
    <View style={styles.scene}>{renderScene(routes.findIndex((r) => r.key === route.key))}</View>
  );
  if (routes.length === 0) return <View style={styles.scene} testID={testID} />;
  return (
    <View style={styles.scene} testID={testID}>
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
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
