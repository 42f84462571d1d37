/** The standard forward arrow on a 24 by 24 grid. */
export const FORWARD_ARROW_PATH = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
