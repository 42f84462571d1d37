/**
 * The markup of the splash pictures that the web draws in the page (the native build draws
 * the .svg files of the same names through its SVG renderer; a test keeps the two equal).
 */
export const splashArt = {
  splash_tr:
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><path d="M100 0 V78 C88 92 70 86 60 70 C50 54 36 50 24 38 C12 26 16 8 24 0Z" fill="#BBDBD9"/><path d="M100 0 V40 C92 50 80 46 74 36 C68 26 60 22 58 12 C57 6 59 2 62 0Z" fill="#B9CEBB" opacity="0.7"/><circle cx="30" cy="56" r="3.2" fill="#8DB092"/><circle cx="44" cy="74" r="2" fill="#8DB092"/></svg>',
  splash_bl:
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><path d="M0 100 V30 C14 20 30 26 38 40 C46 54 60 58 72 68 C84 78 84 94 78 100Z" fill="#FAD9B2"/><path d="M0 100 V62 C10 56 20 60 26 70 C32 80 42 84 46 92 C48 96 48 98 47 100Z" fill="#DF943D" opacity="0.35"/><circle cx="60" cy="44" r="3.4" fill="#DF943D"/><circle cx="76" cy="56" r="2.2" fill="#8DB092"/></svg>',
  privacy_policy:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#DF943D"><g fill="currentColor" fill-rule="evenodd"><path d="M12 1.8l8.2 3.1c.5.2.8.6.8 1.1v5.2c0 5.2-3.5 9.6-8.6 11a1.6 1.6 0 0 1-.8 0C6.5 20.8 3 16.4 3 11.2V6c0-.5.3-.9.8-1.1zM16.3 8.6a1.1 1.1 0 0 0-1.6 0l-3.8 4-1.7-1.7a1.1 1.1 0 0 0-1.6 1.6l2.5 2.5c.5.4 1.2.4 1.6 0l4.6-4.8a1.1 1.1 0 0 0 0-1.6z"/></g></svg>',
} as const;

/**
 * A picture's markup drawn in the page at a size, hidden from assistive technology: a picture in
 * an image element would be a document of its own, which the browser builds (with a script
 * context) before the first frame.
 */
export function inlineSvg(svg: string, width: number, height = width): string {
  return svg.replace(
    /^<svg ([^>]*?)width="[^"]*" height="[^"]*"/,
    `<svg $1width="${width}" height="${height}" aria-hidden="true" style="display:block"`,
  );
}

/** A one-colour picture's markup in another colour (its shapes fill with `currentColor`). */
export function tinted(svg: string, color: string): string {
  return svg.replace(/color="[^"]*"/, `color="${color}"`);
}
