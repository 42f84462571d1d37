// style keys written as two sides in CSS
const sides: Record<string, [string, string]> = {
  paddingHorizontal: ['padding-left', 'padding-right'],
  paddingVertical: ['padding-top', 'padding-bottom'],
  marginHorizontal: ['margin-left', 'margin-right'],
  marginVertical: ['margin-top', 'margin-bottom'],
};
const unitless = new Set(['fontWeight', 'zIndex', 'flexGrow', 'flexShrink', 'opacity', 'lineClamp']);

/** A hex colour as react-native-web writes it (alpha to two places), so the same style looks the same. */
export function webColor(value: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (!hex?.[1]) return value;
  const rgb = parseInt(hex[1], 16);
  const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
  return `rgba(${(rgb >> 16) & 255},${(rgb >> 8) & 255},${rgb & 255},${alpha.toFixed(2)})`;
}

/**
 * A flat style object of numbers (points) and strings as CSS declarations: the app's boxes drawn
 * by hand (and by the page before any script) lay out as react-native-web draws the same style.
 */
export function cssDeclarations(style: object): string {
  let text = '';
  for (const [key, value] of Object.entries(style)) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    const css =
      typeof value === 'number'
        ? `${value}${unitless.has(key) ? '' : 'px'}`
        : /color$/i.test(key)
          ? webColor(value)
          : value;
    const names = sides[key] ?? [key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)];
    for (const name of names) text += `${name}:${css};`;
  }
  return text;
}
