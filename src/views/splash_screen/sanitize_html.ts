/**
 * The privacy document is shown as native text, never as a live page: anything
 * that could run, load or submit is dropped while it is parsed.
 */

/** Elements dropped with everything inside them. */
export const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'svg',
  'math',
  'canvas',
];

const SAFE_LINK = /^(https?:|mailto:)/i;

/** Whether a link may be opened from the document. */
export function isSafeLink(href: string | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}

interface ElementLike {
  attribs: Record<string, string>;
}

/** Keeps only inert attributes: no handlers, no inline styles, no links but web and mail ones. */
export function sanitizeElement(element: ElementLike): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name];
    const keep =
      !lower.startsWith('on') &&
      lower !== 'style' &&
      lower !== 'srcset' &&
      lower !== 'src' &&
      lower !== 'action' &&
      lower !== 'formaction' &&
      (lower !== 'href' || isSafeLink(value));
    if (!keep) delete element.attribs[name];
  }
}
