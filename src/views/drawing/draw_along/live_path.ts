/** The mounted path of the stroke in progress (a react-native-svg `Path`), as its ref holds it. */
export interface LivePathHandle {
  setNativeProps(props: { d: string }): void;
}

/**
 * Sets the path's outline without a React render: the stroke in progress changes with every
 * pointer sample, and a render each time costs more than the frame it has.
 */
export function writeLivePath(handle: LivePathHandle | null, d: string): void {
  handle?.setNativeProps({ d });
}
