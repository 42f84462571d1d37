import serialize from 'dom-serializer';
import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The privacy document is shown as an inert page: anything that could run,
 * load or submit is dropped while it is parsed, and what is left is written
 * out again as HTML for the web view (which runs no scripts either).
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

type Document = ReturnType<typeof parseDocument>;
type Node = Document['children'][number];

function sanitizeChildren(parent: { children: Node[] }): void {
  parent.children = parent.children.filter((child) => {
    if (DomUtils.isTag(child)) {
      if (ignoredDomTags.includes(child.name.toLowerCase())) return false;
      sanitizeElement(child);
      sanitizeChildren(child);
      return true;
    }
    // comments, doctypes and processing instructions carry nothing a reader sees
    return DomUtils.isText(child);
  });
}

/** The body of an HTML document with the rules above applied, as HTML text. */
export function sanitizeHtml(html: string): string {
  const document = parseDocument(html);
  // the head's title and metadata are not part of what the dialog shows
  const body = DomUtils.findOne((e) => e.name === 'body', document.children);
  const root = body ?? document;
  sanitizeChildren(root);
  return serialize(root.children);
}
