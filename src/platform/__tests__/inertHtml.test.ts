/**
 * @jest-environment jsdom
 */
import { withInertPolicy } from '@/platform/inertHtml';

/**
 * The viewport tag has no space between its attributes, and the last test expects it back with
 * exactly this spelling.
 */
const PAGE =
  "<html><head><meta name='viewport'content='width=device-width'></head><body></body></html>";

describe('the page given to a view (S4)', () => {
  // Android's web view does not say whether a request is a tap, so the page keeps no refresh of its
  // own, however its tag is written, and its policy loads no frame.
  it.each([
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://example.org/">'],
    ['capitals, unquoted', '<META HTTP-EQUIV=Refresh CONTENT=0;URL=https://example.org/>'],
    ['an encoded value', '<meta http-equiv="&#114;efresh" content="0;url=https://example.org/">'],
    ['a ">" inside a value', '<meta content="0;url=https://example.org/?a>b" http-equiv=refresh>'],
    ["a ' inside a bare value", "<meta content=0;url=https://example.org/it's http-equiv=refresh>"],
    ['slashes between attributes', '<meta/http-equiv="refresh"/content="0;url=https://x.test/">'],
    ['a tag put together by removing another', '<<meta http-equiv=x>meta http-equiv=refresh>'],
  ])('removes %s', (_case, tag) => {
    const html = withInertPolicy(`<html><head>${tag}</head><body><p>kept</p></body></html>`);
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const pragmas = Array.from(parsed.querySelectorAll('meta[http-equiv]'));
    expect(pragmas.map((m) => m.getAttribute('http-equiv'))).toEqual(['Content-Security-Policy']);
    // Catches a removal that runs too far and takes page content along with the tag.
    expect(parsed.body.textContent).toContain('kept');
  });

  it('keeps the rest of the page, the viewport included, and allows no frame', () => {
    const html = withInertPolicy(
      `${PAGE.replace('<body>', '<body><p>Read <a href="#x">this</a>')}`,
    );
    expect(html).toContain("<meta name='viewport'content='width=device-width'>");
    expect(html).toContain('<p>Read <a href="#x">this</a>');
    // The [^"]* cannot cross a quote, so frame-src has to stand inside the policy's own content
    // attribute and not just somewhere in the page.
    expect(html).toMatch(/Content-Security-Policy" content="[^"]*frame-src 'none'/);
  });
});
