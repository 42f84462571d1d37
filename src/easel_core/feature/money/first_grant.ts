/** The coins a first run starts with. */
export const FIRST_GRANT = 1000;
