import { isSafeLink, sanitizeElement, sanitizeHtml } from './sanitize_html';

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

describe('the privacy document as the dialog shows it', () => {
  test('keeps the text and its markup, drops the head and everything that could run, load or submit', () => {
    const html =
      '<!DOCTYPE html><html><head><title>Head title</title><script>head()</script></head><body>' +
      '<h2 onclick="x()" class="t">Policy</h2><!-- note --><p>We <strong style="color:red">never</strong> sell &amp; share.</p>' +
      '<p><a href="javascript:alert(1)">trap</a> <a href="https://example.org/p">web</a></p>' +
      '<script>steal()</script><img src="https://tracker.example/p.gif"><iframe src="https://x"></iframe>' +
      '<form action="https://x"><input name="a"></form><svg><script>1</script></svg></body></html>';
    expect(sanitizeHtml(html)).toBe(
      '<h2 class="t">Policy</h2><p>We <strong>never</strong> sell &amp; share.</p>' +
        '<p><a>trap</a> <a href="https://example.org/p">web</a></p>',
    );
  });

  test('a fragment without a body is sanitised as it stands', () => {
    expect(sanitizeHtml('<p>a<script>b</script></p>')).toBe('<p>a</p>');
  });
});
