import React from 'react';

import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import type { SwitchScreen } from '../main_screen/switch_screen';
import { PinnedSectionHeader, type HeaderScroll } from '../widgets/custom_sliver_appbar';

const TAB_MARGIN = { left: 16, right: 16 };

/** The anime section's collapsing header, with one tab per anime tab. */
export function DrawingAnimeSliverAppBar({
  switchScreen,
  tabs,
  scroll,
  tabIndex,
  onTabChange,
}: {
  switchScreen: SwitchScreen;
  /** Already translated. */
  tabs: readonly string[];
  scroll: HeaderScroll;
  tabIndex: number;
  onTabChange: (index: number) => void;
}) {
  return (
    <PinnedSectionHeader
      scroll={scroll}
      color={AppColors.greyTeal}
      illustration="draw_anime"
      withBackArrow
      onBack={switchScreen}
      title={t('main_button_draw_anime')}
      // its own subtitle, as on its home button; the anime lessons' one describes another page
      subtitle={t('main_button_draw_anime_subtext')}
      tabs={tabs}
      tabMargin={TAB_MARGIN}
      tabIndex={tabIndex}
      onTabChange={onTabChange}
    />
  );
}
