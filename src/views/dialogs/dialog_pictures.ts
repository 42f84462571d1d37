/** The daily bonus dialog's picture, "assets/images/" + name + ".png". */
export const BONUS_ILLUSTRATION = 'bonus_illustration';
