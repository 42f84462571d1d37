import React, { useState } from 'react';

import { deviceLocale } from '../../../localization/i18n';
import { getCategoriesForDifferentAge } from '../../../modules/category';
import { type CategoryTabProps } from './celebrities';
import { CategoryGrid } from './category_grid';
import { _getData } from './different_age_data';
import { useLoad, useOfflineOfferOnFailure } from './load_snapshot';

/**
 * The different-age categories. Each showing of the tab loads them anew; until a load brings
 * them, and after a failed one, the built-in categories stand in.
 */
export function DifferentAge({ headerSpace = 0, onScroll, active = true }: CategoryTabProps & { active?: boolean }) {
  // counts the showings of the tab: each one is a new load
  const [seen, setSeen] = useState({ active: false, showing: 0 });
  if (seen.active !== active) setSeen({ active, showing: active ? seen.showing + 1 : seen.showing });
  const snapshot = useLoad(() => _getData(deviceLocale()), seen.showing);
  useOfflineOfferOnFailure(snapshot);
  return snapshot.state === 'done' ? (
    <CategoryGrid
      categories={snapshot.data}
      insets={{ left: 15, right: 15, top: headerSpace + 20, bottom: 150 }}
      onScroll={onScroll}
      testID="different-age-grid"
    />
  ) : (
    <CategoryGrid
      categories={getCategoriesForDifferentAge()}
      insets={{ left: 15, right: 15, top: headerSpace + 20, bottom: 20 }}
      onScroll={onScroll}
      testID="different-age-grid"
    />
  );
}
