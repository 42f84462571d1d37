import React from 'react';

import HeartIcon from '../../../assets/icons/heart.svg';
import HomeIcon from '../../../assets/icons/home.svg';
import MyPicIcon from '../../../assets/icons/my_pic.svg';
import ShareIcon from '../../../assets/icons/share.svg';
import type { SvgIcon } from '../common/icons';
import type { BarGlyphName } from './bar_art';

const icons: Record<BarGlyphName, SvgIcon> = { home: HomeIcon, heart: HeartIcon, my_pic: MyPicIcon, share: ShareIcon };

/** A bottom-bar icon, tinted. */
export function BarGlyph({ name, size, color }: { name: BarGlyphName; size: number; color: string }) {
  const Icon = icons[name];
  return <Icon width={size} height={size} color={color} />;
}
