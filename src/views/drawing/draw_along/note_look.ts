import type { TextStyle } from 'react-native';

import { AppColors } from '../../common/colors';

/** The dark pill a short notice about the learner's drawing is shown in. */
export const noteLook: TextStyle = {
  paddingHorizontal: 12,
  paddingVertical: 4,
  borderRadius: 12,
  overflow: 'hidden',
  backgroundColor: AppColors.text,
  color: AppColors.white,
  fontSize: 12,
};
