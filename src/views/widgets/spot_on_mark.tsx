import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../../localization/i18n';
import { dropFailure } from '../../platform/drop_failure';
import { AppColors } from '../common/colors';

/** How many steps of the drawing were checked "Spot on", beside its progress; nothing before the first. */
export function SpotOnMark({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    let off: () => void = () => undefined;
    // the sketch store rides in the step viewer's chunk: a list loads it once a card has progress
    const work = import('../drawing/draw_along/spot_on').then(({ onChecksChanged, spotOnCount }) => {
      const read = () =>
        void dropFailure(
          spotOnCount(name).then((n) => live && setCount(n)),
          'spot on count',
        );
      read();
      if (live) off = onChecksChanged(read);
    });
    void dropFailure(work, 'spot on mark');
    return () => {
      live = false;
      off();
    };
  }, [name]);
  if (count === 0) return null;
  return (
    <Text
      style={styles.mark}
      testID={`spot-on:${name}`}
      accessibilityLabel={t('check:spot_on_count', { count })}
    >{`\u2605 ${count}`}</Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    marginTop: 3,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 11,
    fontWeight: '600',
    color: AppColors.accent,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
