import type React from 'react';
import { View } from 'react-native';

import type { BoxProps } from './box_props';

export type { BoxProps };

/** A plain container of the first screens: on a phone, the platform's view. */
export const Box: React.ComponentType<BoxProps> = View;
