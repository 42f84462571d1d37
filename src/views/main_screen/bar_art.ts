/**
 * The markup of the bottom bar's icons, which the web draws as plain images (the native build
 * draws the .svg files of the same names through its SVG renderer; a test keeps the two equal).
 */
export const barArt = {
  home: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#1A1A1A"><g fill="currentColor" fill-rule="evenodd"><path d="M10.6 2.6a2.2 2.2 0 0 1 2.8 0l7.4 6.2c.5.4.7 1 .7 1.6v8.8a2.6 2.6 0 0 1-2.6 2.6h-3.4a1 1 0 0 1-1-1v-4.6a1.5 1.5 0 0 0-1.5-1.5h-2a1.5 1.5 0 0 0-1.5 1.5v4.6a1 1 0 0 1-1 1H5.1a2.6 2.6 0 0 1-2.6-2.6v-8.8c0-.6.3-1.2.7-1.6z"/></g></svg>',
  heart:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#1A1A1A"><g fill="currentColor" fill-rule="evenodd"><path d="M12 21.44 C8.36 18.84 1.6 14.68 1.6 9.48 C1.6 4.8 5.24 2.72 7.84 2.72 C10.13 2.72 11.48 4.07 12 6.15 C12.52 4.07 13.87 2.72 16.16 2.72 C18.76 2.72 22.4 4.8 22.4 9.48 C22.4 14.68 15.64 18.84 12 21.44Z"/></g></svg>',
  my_pic:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#1A1A1A"><g fill="currentColor" fill-rule="evenodd"><path d="M5.5 2.5h13a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-13a3 3 0 0 1-3-3v-13a3 3 0 0 1 3-3zM5 17.6c0 .8.6 1.4 1.4 1.4h11.2c.8 0 1.4-.6 1.4-1.4v-1.3l-3.7-3.9a1 1 0 0 0-1.5 0l-2.6 2.8-1.5-1.5a1 1 0 0 0-1.4 0L5 16.8zM8.7 10.8a2.3 2.3 0 1 0 0-4.6a2.3 2.3 0 0 0 0 4.6z"/></g></svg>',
  share:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#1A1A1A"><g fill="currentColor" fill-rule="evenodd"><circle cx="18" cy="5.5" r="3.5"/><circle cx="6" cy="12" r="3.5"/><circle cx="18" cy="18.5" r="3.5"/><g fill-rule="nonzero"><rect x="6" y="10.9" width="13.65" height="2.2" rx="1.1" transform="rotate(-28.44 6 12)"/><rect x="6" y="10.9" width="13.65" height="2.2" rx="1.1" transform="rotate(28.44 6 12)"/></g></g></svg>',
} as const;

export type BarGlyphName = keyof typeof barArt;
