/** The back arrow's shape in a 24 box, for the native glyph and the web's first screens alike. */
export const BACK_ARROW_PATH = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
