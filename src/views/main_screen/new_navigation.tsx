import React, { useEffect } from 'react';

import { t } from '../../localization/i18n';
import { claimHeldTap } from '../splash_screen/first_screen_taps';
import { barItems, NewNavigationView } from './new_navigation_view';

export { barItems, SHARE_INDEX } from './new_navigation_view';

/** The bottom bar of the shell, labelled in the app's language. */
export function NewNavigation({ currentIndex, onSelect }: { currentIndex: number; onSelect: (index: number) => void }) {
  useEffect(() => {
    // a tap on the deep link's first frame selects its item once the app is there
    const releases = barItems.map((entry, index) => claimHeldTap(entry.testID, () => onSelect(index)));
    return () => releases.forEach((release) => release());
  });
  return <NewNavigationView currentIndex={currentIndex} onSelect={onSelect} text={(key) => t(key)} />;
}
