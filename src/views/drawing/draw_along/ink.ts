/** The pencil's colour, finished or in progress. */
export const INK = '#222222';
