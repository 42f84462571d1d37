import { AppColors } from '../common/colors';
import { fontFace } from '../common/fonts';

const strong = fontFace('Raleway', 700);

/**
 * The document's look, the same in the web view and on the web: strong text in the accent
 * colour and Raleway Bold (where the page has the face; the system's bold otherwise).
 */
export function privacyCss(scope: string): string {
  return (
    `${scope}{color:${AppColors.text};font-family:Raleway,sans-serif;font-size:14px;line-height:1.45;` +
    'margin:0;padding:0 15px;overflow-wrap:anywhere}' +
    `${scope} h1,${scope} h2,${scope} h3{line-height:1.25}` +
    `${scope} strong{color:${AppColors.accent};font-family:${strong.fontFamily},Raleway,sans-serif;` +
    `font-weight:${strong.fontWeight === 'normal' ? 700 : String(strong.fontWeight)};font-size:15.75px}`
  );
}
