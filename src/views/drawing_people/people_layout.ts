/** The people list's measures, shared by the app's screen and the first screen drawn before it. */
export const PEOPLE_BAR_HEIGHT = 75;
/** Kept free under the page for the bottom banner. */
export const PEOPLE_BANNER_SPACE = 50;
export const PEOPLE_LIST_INSETS = { left: 15, right: 15, top: 10 + 10, bottom: 150 };
