/**
 * The markup of the card badges the people list's first screen draws as plain elements before
 * the app's SVG renderer has loaded (the app draws the .svg files of the same names; a test keeps
 * the two equal).
 */
export const badgeArt: Readonly<Record<string, string>> = {
  heart:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#1A1A1A"><g fill="currentColor" fill-rule="evenodd"><path d="M12 21.44 C8.36 18.84 1.6 14.68 1.6 9.48 C1.6 4.8 5.24 2.72 7.84 2.72 C10.13 2.72 11.48 4.07 12 6.15 C12.52 4.07 13.87 2.72 16.16 2.72 C18.76 2.72 22.4 4.8 22.4 9.48 C22.4 14.68 15.64 18.84 12 21.44Z"/></g></svg>',
  AD: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#1A1A1A"><g fill="currentColor" fill-rule="evenodd"><path d="M4 3.5h16a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3v-11a3 3 0 0 1 3-3zM7.2 7.5h1.7l3 9h-1.9l-.6-1.9H6.7l-.6 1.9H4.2zM8 9.9l-.8 3h1.7zM13.4 7.5h2.9c2.7 0 4.2 1.7 4.2 4.5s-1.5 4.5-4.2 4.5h-2.9zM15.2 9.1v5.8h1c1.5 0 2.3-1 2.3-2.9s-.8-2.9-2.3-2.9z"/></g></svg>',
  cost: '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="20" viewBox="0 0 48 20"><rect x="0.5" y="0.5" width="47" height="19" rx="9.5" fill="#FFFFFF" stroke="#DF943D" stroke-width="1"/><circle cx="10" cy="10.53" r="6.6" fill="#C27624"/><circle cx="10" cy="10" r="6.6" fill="#DF943D"/><circle cx="10" cy="10" r="5.02" fill="#F2B768"/><circle cx="10.26" cy="10.26" r="5.02" fill="#DF943D" opacity="0.35"/><path d="M10 6.96 L10.78 8.93 L12.89 9.06 L11.26 10.41 L11.78 12.46 L10 11.32 L8.22 12.46 L8.74 10.41 L7.11 9.06 L9.22 8.93Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.6" stroke-linejoin="round"/><path d="M5.91 8.02 A4.49 4.49 0 0 1 9.21 5.51" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="0.66" stroke-linecap="round"/></svg>',
};
