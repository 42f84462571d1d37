/** The present moment; tests set their own. */
export const clock = {
  now: (): Date => new Date(),
};
