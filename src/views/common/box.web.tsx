import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { BoxProps } from './box_props';

export type { BoxProps };

// react-native-web's own base style of a view, under its name: the same class as every `View`
// (a test checks it against the library's)
export const viewBase = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
});

/**
 * A plain container of the first screens: the same element, classes and attributes as a `View`,
 * made by react-native-web's element factory without the view's component around it (its
 * layout, responder and ref hooks, which a box that takes no callbacks never uses): the page's
 * first frame has a dozen of them.
 */
export function Box({ style, ...props }: BoxProps & Record<string, unknown>) {
  return unstable_createElement('div', { ...props, style: [viewBase.view$raw, style] });
}
