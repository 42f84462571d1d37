import React from 'react';

import AD from '../../../assets/icons/AD.svg';
import close from '../../../assets/icons/close.svg';
import cost from '../../../assets/icons/cost.svg';
import heart from '../../../assets/icons/heart.svg';
import notAD from '../../../assets/icons/not_AD.svg';

export interface SvgIconProps {
  width?: number;
  height?: number;
  /** Tint of the icon's currentColor parts; left out, the icon keeps its own colours. */
  color?: string;
  testID?: string;
}

export type SvgIcon = React.ComponentType<SvgIconProps>;

/** The icons under assets/icons, by file name without extension. */
export const appIcons: Readonly<Record<string, SvgIcon>> = {
  AD,
  close,
  cost,
  heart,
  not_AD: notAD,
};

/** "assets/icons/" + name + ".svg"; an empty box of the same size when there is no such icon. */
export function AppIcon({ name, width, height, color, testID }: SvgIconProps & { name: string }) {
  const icon = appIcons[name];
  const size = { width: width ?? height, height: height ?? width };
  if (!icon) return null;
  return React.createElement(icon, { ...size, ...(color ? { color } : {}), testID });
}
