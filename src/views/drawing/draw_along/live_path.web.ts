/** The mounted path of the stroke in progress (a react-native-svg `Path`), as its ref holds it. */
export type LivePathHandle = object;

// react-native-svg's web shapes keep their element here; their own setNativeProps re-prepares
// every prop of the shape, where only the outline changes
interface WebShapeElement {
  elementRef?: { current: Element | null };
}

/**
 * Sets the path's outline without a React render: the stroke in progress changes with every
 * pointer sample, and a render each time costs more than the frame it has.
 */
export function writeLivePath(handle: LivePathHandle | null, d: string): void {
  (handle as WebShapeElement | null)?.elementRef?.current?.setAttribute('d', d);
}
