import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Path as PathElement } from 'react-native-svg';

import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import { GrowingPath, smoothPath } from '../../../easel_core/feature/sketch/smoothing';
import { followLive, useLiveLook } from './live_path_look';
import type { SketchSession } from './sketch_session';

/** The mounted path, as its ref holds it (react-native-svg types the method as taking a style only). */
interface LivePathHandle {
  setNativeProps(props: { d: string }): void;
}

/**
 * The stroke under the finger: a path whose outline is set on the native view with each sample,
 * without a React render (a render each time costs more than the frame it has). Only the new
 * end of the outline is worked out again.
 */
export function LiveStroke({ session, width, height }: { session: SketchSession; width: number; height: number }) {
  const scale = width / LAYER_UNITS;
  const look = useLiveLook(session, width);
  const ref = useRef<PathElement | null>(null);
  useEffect(() => {
    const outline = new GrowingPath();
    return followLive(session, (live) => {
      const path = ref.current as unknown as LivePathHandle | null;
      if (live) path?.setNativeProps({ d: outline.of(live, scale) });
    });
  }, [session, scale]);
  const live = session.live;
  if (!look || !live) return null;
  return (
    <View style={[styles.surface, { width, height }]} pointerEvents="none">
      <Svg width={width} height={height} testID="sketch-live">
        <Path
          ref={ref}
          d={smoothPath(live, scale)}
          stroke={look.color}
          strokeOpacity={look.opacity}
          strokeWidth={look.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: 0 },
});
