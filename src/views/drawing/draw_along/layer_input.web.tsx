import { useEffect, type RefObject } from 'react';
import type { GestureResponderHandlers, View } from 'react-native';

import { LAYER_UNITS, type Point } from '../../../easel_core/feature/sketch/sketch_model';
import type { SketchSession } from './sketch_session';

// The responder system listens for mouse and touch events on the document and walks the view
// tree on each pressed move, as React's dispatch at the root does for each event: a stroke's
// events end at the layer, which answers them itself.
const ENDS_HERE = ['mousedown', 'mousemove', 'mouseup', 'touchstart', 'touchmove', 'touchend', 'touchcancel'];

/**
 * The browser's pointer events straight on the layer's element: one listener a move instead of
 * the responder system's and React's dispatch, the pointer captured for the stroke, and every
 * sample the browser gathered since the last event (a pen or a fast screen sends several a frame).
 */
export function useLayerInput(
  layer: RefObject<View | null>,
  session: SketchSession,
  width: number,
): Partial<GestureResponderHandlers> {
  useEffect(() => {
    // react-native-web's view is its element
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let pointer: number | null = null;
    // the layer's corner on the page, taken once a stroke: reading it on every move lays the page out
    let origin = { x: 0, y: 0 };
    const at = (e: PointerEvent): Point => ({
      x: ((e.pageX - origin.x) * LAYER_UNITS) / width,
      y: ((e.pageY - origin.y) * LAYER_UNITS) / width,
    });
    const down = (e: PointerEvent) => {
      e.stopPropagation();
      if (!e.isPrimary || e.button !== 0) return;
      // a new primary pointer means the stroke's own is gone, though its release never reached the layer
      if (pointer !== null) void session.end();
      pointer = e.pointerId;
      try {
        node.setPointerCapture(e.pointerId);
      } catch {
        // a pointer the browser no longer knows: the stroke still takes what reaches the layer
      }
      const box = node.getBoundingClientRect();
      origin = { x: box.left + window.scrollX, y: box.top + window.scrollY };
      session.begin(at(e));
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      e.stopPropagation();
      const samples = e.getCoalescedEvents?.() ?? [];
      session.move(...(samples.length ? samples : [e]).map(at));
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      e.stopPropagation();
      pointer = null;
      // a cancelled touch or a lost capture keeps what was drawn, as a taken-over touch does on the phone
      void session.end();
    };
    const stop = (e: Event) => e.stopPropagation();
    const listeners: [string, (e: PointerEvent) => void][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
      ['lostpointercapture', up],
      ...ENDS_HERE.map((type) => [type, stop] as [string, (e: Event) => void]),
    ];
    for (const [type, listener] of listeners) node.addEventListener(type, listener as EventListener);
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener as EventListener);
      // a layer that goes (or changes size) mid-stroke ends the stroke, as losing the touch does
      if (pointer !== null) void session.end();
    };
  }, [layer, session, width]);
  return NO_HANDLERS;
}

const NO_HANDLERS: Partial<GestureResponderHandlers> = {};
