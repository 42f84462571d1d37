import { useMemo, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers, View } from 'react-native';

import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import type { SketchSession } from './sketch_session';

/**
 * The responder handlers of the drawing layer's view (given as its ref, for the web's own form).
 * The touch comes through the responder system, which delivers it on the event itself, so each
 * sample is painted in the frame it arrives in; a stroke in progress keeps the touch from the
 * step pager around the layer.
 */
export function useLayerInput(
  _layer: RefObject<View | null>,
  session: SketchSession,
  width: number,
): Partial<GestureResponderHandlers> {
  // Where the layer's corner stands on the screen, taken once a stroke.
  const origin = useRef({ x: 0, y: 0 });
  return useMemo(() => {
    const at = (e: GestureResponderEvent) => ({
      x: ((e.nativeEvent.pageX - origin.current.x) * LAYER_UNITS) / width,
      y: ((e.nativeEvent.pageY - origin.current.y) * LAYER_UNITS) / width,
    });
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        origin.current = {
          x: e.nativeEvent.pageX - e.nativeEvent.locationX,
          y: e.nativeEvent.pageY - e.nativeEvent.locationY,
        };
        session.begin(at(e));
      },
      onResponderMove: (e: GestureResponderEvent) => session.move(at(e)),
      onResponderRelease: () => void session.end(),
      onResponderTerminate: () => void session.end(),
    };
  }, [session, width]);
}
