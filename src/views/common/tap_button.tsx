import type React from 'react';
import { Pressable } from 'react-native';

import type { TapButtonProps } from './tap_button_props';

export type { TapButtonProps };

/** A button of the first screens; on a phone the platform's own press handling, as everywhere else. */
export const TapButton: React.ComponentType<TapButtonProps> = Pressable;
