import { AppColors } from '../common/colors';
import { cssDeclarations } from '../common/css_declarations';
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

/**
 * The title's text on the web, as plain rules: react-native-web's text base, two lines at most,
 * the card font. Shared by the card and the page's first screen that draws it before any script.
 */
export const TITLE_TEXT_CSS =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;' +
  'padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;' +
  'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;' +
  `text-overflow:ellipsis;${cssDeclarations({ ...cardTitleStyles.font, ...cardTitleStyles.text })}`;
