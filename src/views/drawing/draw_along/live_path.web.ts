/** The mounted path of the stroke in progress (a react-native-svg `Path`), as its ref holds it. */
export interface LivePathHandle {
  setNativeProps(props: { d: string }): void;
}

// react-native-svg's web shapes keep their element here; its own setNativeProps re-prepares every
// prop of the shape, where only the outline changes
interface WebShapeElement {
  elementRef?: { current: Element | null };
}

/**
 * Sets the path's outline without a React render: the stroke in progress changes with every
 * pointer sample, and a render each time costs more than the frame it has.
 */
export function writeLivePath(handle: LivePathHandle | null, d: string): void {
  const element = (handle as unknown as WebShapeElement | null)?.elementRef?.current;
  if (element) element.setAttribute('d', d);
  else handle?.setNativeProps({ d });
}
