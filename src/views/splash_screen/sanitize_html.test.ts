import { isSafeLink, sanitizeElement } from './sanitize_html';

describe('privacy document sanitising', () => {
  test('drops handlers, inline styles and script links, keeps plain attributes and web links', () => {
    const el = {
      attribs: {
        onclick: 'steal()',
        ONLOAD: 'x()',
        style: 'background:url(javascript:alert(1))',
        href: ' JavaScript:alert(1)',
        class: 'note',
        title: 'Hello',
      },
    };
    sanitizeElement(el);
    expect(el.attribs).toEqual({ class: 'note', title: 'Hello' });

    const link = { attribs: { href: 'https://example.org/privacy' } };
    sanitizeElement(link);
    expect(link.attribs.href).toBe('https://example.org/privacy');
  });

  test.each([
    ['https://example.org', true],
    ['mailto:team@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('link %p is safe: %p', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
