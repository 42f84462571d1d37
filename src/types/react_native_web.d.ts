// react-native-web ships no types of its own; the web's plain boxes need only its element factory.
declare module 'react-native-web' {
  import type React from 'react';

  export function unstable_createElement(component: string, props: object): React.ReactElement;
}
