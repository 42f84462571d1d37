import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgIcon } from './icons';

/** The corner that stays put while the decoration grows and shrinks. */
export type Anchor = 'top left' | 'top right' | 'bottom left' | 'bottom right';

interface SwingProps {
  /** One swing, start to end (or back), in milliseconds. */
  duration: number;
  startSize: number;
  endSize: number;
  anchor?: Anchor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * One clock from 0 to 1 over `duration`, reversing at each end for as long as the view lives,
 * stopped when it goes away.
 */
function useSwingClock(duration: number): Animated.Value {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let stopped = false;
    let current: Animated.CompositeAnimation | undefined;
    const run = (toValue: number) => {
      current = Animated.timing(clock, { toValue, duration, easing: Easing.linear, useNativeDriver });
      current.start(({ finished }) => {
        if (finished && !stopped) run(toValue === 1 ? 0 : 1);
      });
    };
    run(1);
    return () => {
      stopped = true;
      current?.stop();
    };
  }, [clock, duration]);
  return clock;
}

/**
 * A square whose side swings between the two sizes. The box keeps the larger
 * side and scales from its anchor corner, so each tick touches only a transform (native driver).
 */
function BottomLeftStuff({
  clock,
  startSize,
  endSize,
  anchor = 'top left',
  style,
  testID,
  children,
}: Omit<SwingProps, 'duration'> & { clock: Animated.Value; children: React.ReactNode }) {
  const box = Math.max(startSize, endSize, 0.0001);
  const scale = clock.interpolate({ inputRange: [0, 1], outputRange: [startSize / box, endSize / box] });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[{ width: box, height: box, transformOrigin: anchor, transform: [{ scale }] }, style]}
    >
      {children}
    </Animated.View>
  );
}

/** An SVG drawn square at a size that swings between `startSize` and `endSize` forever. */
export function SelfAnimatedSvg({ svg: Svg, duration, ...rest }: SwingProps & { svg: SvgIcon }) {
  const clock = useSwingClock(duration);
  const box = Math.max(rest.startSize, rest.endSize);
  return (
    <BottomLeftStuff clock={clock} {...rest}>
      <Svg width={box} height={box} />
    </BottomLeftStuff>
  );
}

/** A child in a square box whose side swings between `startSize` and `endSize`, 3300 ms each way. */
export function SelfAnimatedWidget({
  children,
  duration = 3300,
  ...rest
}: Omit<SwingProps, 'duration'> & { duration?: number; children: React.ReactNode }) {
  const clock = useSwingClock(duration);
  return (
    <BottomLeftStuff clock={clock} {...rest}>
      {children}
    </BottomLeftStuff>
  );
}
