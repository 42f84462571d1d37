import React, { useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { BoxSize, GridScrollerProps } from './grid_boxes_props';
import { viewBaseCss, webClassRules } from './web_class_rules.web';

// A row comes or goes every few frames of a fling, and a react-native-web view resolves its style
// objects on every mount; these boxes are plain elements with one class, laid out as such a view is.
const classes = webClassRules('card-grid-boxes', {
  box: viewBaseCss(),
  row: 'flex-direction:row',
  scroller: 'flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0)',
  sticky: 'position:sticky;top:0;z-index:10',
});

export function GridBox({ row, size, children }: { row?: boolean; size: BoxSize; children?: React.ReactNode }) {
  return (
    <div className={row ? `${classes.box} ${classes.row}` : classes.box} style={size}>
      {children}
    </div>
  );
}

/** What react-native-web's scroll view hands its listeners, read from the scroller when asked. */
function scrollEvent(el: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: {
      get x() {
        return el.scrollLeft;
      },
      get y() {
        return el.scrollTop;
      },
    },
    contentSize: {
      get height() {
        return el.scrollHeight;
      },
      get width() {
        return el.scrollWidth;
      },
    },
    layoutMeasurement: {
      get height() {
        return el.offsetHeight;
      },
      get width() {
        return el.offsetWidth;
      },
    },
  };
  // the listeners read only the native part, as they do from react-native-web's event
  return { nativeEvent, timeStamp: Date.now() } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The scroller listens to the element's own scroll events: one per frame of a fling, each
 * handled without the synthetic event system, its responder bookkeeping or a timer.
 */
export function GridScroller({
  testID,
  onScroll,
  onViewport,
  header,
  stickyHeader,
  onHeaderHeight,
  children,
}: GridScrollerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const listeners = useRef({ onScroll, onViewport, onHeaderHeight });
  useLayoutEffect(() => {
    listeners.current = { onScroll, onViewport, onHeaderHeight };
  });
  const hasHeader = header !== undefined;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onEvent = (event: Event) => {
      if (event.target === el) listeners.current.onScroll(scrollEvent(el));
    };
    el.addEventListener('scroll', onEvent, { passive: true });
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.target instanceof HTMLElement ? entry.target.offsetHeight : 0;
        if (entry.target === el) listeners.current.onViewport(height);
        else listeners.current.onHeaderHeight(height);
      }
    });
    observer.observe(el);
    if (headerBox.current) observer.observe(headerBox.current);
    return () => {
      el.removeEventListener('scroll', onEvent);
      observer.disconnect();
    };
  }, [hasHeader]);
  return (
    <div ref={scroller} className={`${classes.box} ${classes.scroller}`} data-testid={testID}>
      <div className={classes.box}>
        {header ? (
          <div ref={headerBox} className={stickyHeader ? `${classes.box} ${classes.sticky}` : classes.box}>
            {header}
          </div>
        ) : null}
        {children}
      </div>
    </div>
  );
}
