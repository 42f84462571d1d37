import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';

/** The title strip's look, one definition for the native view and the web's plain elements. */
export const cardTitleStyles = {
  strip: {
    height: 35,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    borderBottomLeftRadius: 35,
    borderBottomRightRadius: 35,
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  text: { textAlign: 'center' },
  get font() {
    return GetTextStyles.subtitle2;
  },
} as const;
