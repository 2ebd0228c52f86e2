/**
 * @jest-environment jsdom
 */
import { defaultTreeAdapter, parse, type DefaultTreeAdapterTypes } from 'parse5';

import { withInertPolicy } from '@/platform/inertHtml';

/**
 * It has no doctype, so browsers read it in quirks mode, and no space between the two meta
 * attributes, which the tests expect to survive unchanged.
 */
const PAGE =
  "<html><head><meta name='viewport'content='width=device-width'></head><body></body></html>";

/**
 * These aliases hide the DOM's global types of the same names: in the helpers below, Node and
 * Element are parse5's.
 */
type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

/** Every node of the tree, the contents of templates included. */
function* nodesOf(node: Node): Generator<Node> {
  yield node;
  // The parser keeps what is inside a template in a separate fragment, not among its child nodes.
  // Without this step a frame left in a template would go unseen.
  if ('content' in node) yield* nodesOf(node.content);
  for (const child of 'childNodes' in node ? node.childNodes : []) yield* nodesOf(child);
}

const attribute = (element: Element, name: string) =>
  element.attrs.find((a) => a.name === name)?.value;

/**
 * The page as a browser's parser builds it (scripts off, as in the phones' views, or on, as in the
 * converter that prints the ID card): its mode, the first node of its head, the http-equiv values
 * of its meta elements, its frames of any namespace and its text.
 */
function asBrowsersRead(html: string, scriptingEnabled: boolean) {
  // The flag changes how noscript is read: with scripting on its contents are plain text, with it
  // off they are real elements. A frame in there is an element in only one of the two readings.
  const document = parse(html, { scriptingEnabled });
  // A doctype and comments can stand before the html element, so it is searched for and not taken
  // as the first child.
  const root = document.childNodes.find(defaultTreeAdapter.isElementNode)!;
  // The cast holds for pages without a head tag too, since an HTML parser creates the head itself.
  const head = root.childNodes.find((n) => n.nodeName === 'head') as Element;
  const elements = [...nodesOf(document)].filter(defaultTreeAdapter.isElementNode);
  return {
    mode: document.mode,
    headFirst: head.childNodes[0],
    pragmas: elements.filter((e) => e.tagName === 'meta').map((e) => attribute(e, 'http-equiv')),
    frames: elements.filter((e) => e.tagName === 'iframe' || e.tagName === 'frame'),
    text: [...nodesOf(document)]
      .filter(defaultTreeAdapter.isTextNode)
      .map((n) => n.value)
      .join(''),
  };
}

const SCRIPTING = [
  ['scripts off', false],
  ['scripts on', true],
] as const;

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
    ['a tag put together by removing a frame', '<<iframe></iframe>meta http-equiv=refresh>'],
  ])('removes %s', (_case, tag) => {
    // Removing a tag can join its neighbours into a new one: taking <meta http-equiv=x> out of
    // '<<meta http-equiv=x>meta http-equiv=refresh>' leaves '<meta http-equiv=refresh>'. The
    // result therefore has to be free of refreshes, not just the input's own tags.
    const html = withInertPolicy(`<html><head>${tag}</head><body><p>kept</p></body></html>`);
    // The result is parsed before it is checked, because a text search would miss spellings such
    // as '&#114;efresh', which a parser turns into 'refresh'.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const pragmas = Array.from(parsed.querySelectorAll('meta[http-equiv]'));
    expect(pragmas.map((m) => m.getAttribute('http-equiv'))).toEqual(['Content-Security-Policy']);
    expect(parsed.body.textContent).toContain('kept');
  });

  it('keeps the rest of the page, the viewport included, and allows no frame', () => {
    const html = withInertPolicy(
      `${PAGE.replace('<body>', '<body><p>Read <a href="#x">this</a>')}`,
    );
    expect(html).toContain("<meta name='viewport'content='width=device-width'>");
    expect(html).toContain('<p>Read <a href="#x">this</a>');
    // The [^"]* keeps the match inside the content attribute, so a frame-src elsewhere in the page
    // would not count.
    expect(html).toMatch(/Content-Security-Policy" content="[^"]*frame-src 'none'/);
  });

  // The ID card is a whole server document: wherever its text says "<head", the policy goes where
  // the browser's parser puts the head's first element, and its doctype keeps standards mode.
  const CARD = '<p>card</p></body></html>';
  // Each entry is a case name, the page and the mode a browser should read it in. CARD closes a
  // body and an html element that some pages never open; parsers accept that.
  const pages: [string, string, 'no-quirks' | 'quirks'][] = [
    [
      'a doctype and a head',
      `<!DOCTYPE html><html><head><title>t</title></head><body>${CARD}`,
      'no-quirks',
    ],
    [
      'a head in a leading comment',
      `<!-- <head> --><!DOCTYPE html><html><head></head>${CARD}`,
      'no-quirks',
    ],
    [
      'a head in an attribute of html',
      `<!DOCTYPE html><html data-x="<head>"><head></head>${CARD}`,
      'no-quirks',
    ],
    [
      'a head in a bare attribute of html',
      `<!DOCTYPE html><html data-x=<head>><head></head>${CARD}`,
      'no-quirks',
    ],
    [
      'a ">" in an attribute of head',
      `<!DOCTYPE html><html><head data-x=">"></head>${CARD}`,
      'no-quirks',
    ],
    ['a doctype and no head', `<!DOCTYPE html><html lang="en"><body>${CARD}`, 'no-quirks'],
    ['a doctype and nothing else of the frame', `<!doctype html>${CARD}`, 'no-quirks'],
    ['no doctype, html or head', CARD, 'quirks'],
    ['capitals', `<!DOCTYPE HTML><HTML><HEAD><TITLE>t</TITLE></HEAD><BODY>${CARD}`, 'no-quirks'],
    ['a header but no head', `<!DOCTYPE html><header>Card</header>${CARD}`, 'no-quirks'],
    [
      'a header before the head',
      `<!DOCTYPE html><html><header>Card</header><head></head>${CARD}`,
      'no-quirks',
    ],
    [
      'an XML declaration first',
      `<?xml version="1.0"?><!DOCTYPE html><head></head>${CARD}`,
      'no-quirks',
    ],
    [
      'comments around the doctype',
      `<!----><!-- a --!> <!DOCTYPE html><!-- <head> --><html>${CARD}`,
      'no-quirks',
    ],
    ['a comment left open', `<!DOCTYPE html><html><!-- <head>`, 'no-quirks'],
    ['a page ending inside its html tag', `<!DOCTYPE html><html lang="<head>`, 'no-quirks'],
    ['a byte-order mark', `\uFEFF<!DOCTYPE html><html><head></head>${CARD}`, 'no-quirks'],
    [
      'an older doctype',
      `<!DOCTYPE html PUBLIC "-//W3C//DTD HTML 4.01//EN"><head>${CARD}`,
      'no-quirks',
    ],
    ['a head after the body has begun', `<!DOCTYPE html><p>card</p><head></head>`, 'no-quirks'],
    [
      'the fixed record document',
      `${PAGE.replace('<body></body></html>', `<body>${CARD}`)}`,
      'quirks',
    ],
  ];
  describe.each(SCRIPTING)('%s', (_scripting, scripting) => {
    it.each(pages)('puts the policy first in the head: %s', (_case, page, mode) => {
      const read = asBrowsersRead(withInertPolicy(page), scripting);
      // Looked up in the parsed tree, so a policy written after a '<head>' that is only comment
      // text or part of an attribute value would not pass.
      expect(read.headFirst).toMatchObject({
        tagName: 'meta',
        attrs: expect.arrayContaining([
          { name: 'http-equiv', value: 'Content-Security-Policy' },
          { name: 'content', value: expect.stringContaining("script-src 'none'") },
        ]),
      });
      expect(read.pragmas).toEqual(['Content-Security-Policy']);
      // A doctype counts only when no more than whitespace and comments come before it. A policy
      // written ahead of it would turn 'no-quirks' into 'quirks'.
      expect(read.mode).toBe(mode);
      // Pages cut off inside a comment or a tag do not contain CARD, so there is no text to look
      // for in them.
      if (page.includes(CARD)) expect(read.text).toContain('card');
    });
  });

  it('puts what the view adds to the head after the policy', () => {
    const html = withInertPolicy(
      '<!-- <head> --><!DOCTYPE html><p>card</p>',
      '<base target="_blank">',
    );
    const head = parse(html).childNodes.find(defaultTreeAdapter.isElementNode)!.childNodes[0];
    // The order matters: a policy in a meta element does not govern what stands before it, so
    // additions such as the base element have to follow it.
    expect((head as Element).childNodes.map((n) => n.nodeName)).toEqual(['meta', 'base']);
  });

  // frame-src does not cover a frame that brings its own document; inside it nothing is stripped.
  const framed: [string, string, string][] = [
    [
      'a srcdoc frame',
      '<iframe srcdoc="<p>inside</p><script>alert(1)</script>"></iframe>',
      'inside',
    ],
    [
      'a srcdoc frame inside another',
      '<iframe srcdoc="<iframe srcdoc=&quot;<p>deep</p>&quot;></iframe>">fallback</iframe>',
      'deep',
    ],
    ['capitals and a slash', '<IFRAME/SRCDOC="<p>inside</p>"></IFRAME >', 'inside'],
    [
      'a frame and its end tag with a ">" in a value',
      '<iframe srcdoc=x>fallback</iframe x=">">',
      'fallback',
    ],
    [
      'a frame in a table',
      '<table><tr><td><iframe srcdoc="<p>inside</p>"></iframe></table>',
      'inside',
    ],
    [
      'a frame in noscript',
      '<noscript><iframe srcdoc="<p>inside</p>"></iframe></noscript>',
      'inside',
    ],
    [
      'a frame in a template',
      '<template><iframe srcdoc="<p>inside</p>"></iframe></template>',
      'inside',
    ],
    ['a frame in an SVG picture', '<svg><iframe srcdoc="<p>inside</p>"></iframe></svg>', 'inside'],
    [
      'a frame element',
      '<frame src="https://example.org/"><frame/srcdoc="<p>inside</p>">',
      'inside',
    ],
    [
      'a frame tag put together by removing a refresh',
      '<<meta http-equiv=x>iframe srcdoc="<p>inside</p>">',
      'inside',
    ],
  ];
  describe.each(SCRIPTING)('%s', (_scripting, scripting) => {
    // The last value is text that belongs to the frame, either in its srcdoc or between its tags.
    // Finding it as page text would mean the tag was cut in the wrong place, for instance at a ">"
    // inside an attribute value, and its remains spilled into the page.
    it.each(framed)('removes inline frames: %s', (_case, frame, hidden) => {
      const page = `<!DOCTYPE html><html><head></head><body><p>before</p>${frame}<p>after</p></body></html>`;
      const read = asBrowsersRead(withInertPolicy(page), scripting);
      expect(read.frames).toEqual([]);
      expect(read.text).not.toContain(hidden);
      // Text behind the frame is not checked, since an iframe without an end tag takes all that
      // follows as its own content.
      expect(read.text).toContain('before');
      expect(read.mode).toBe('no-quirks');
      expect(read.headFirst).toMatchObject({ tagName: 'meta' });
    });
  });

  it('removes the frames of a frameset page', () => {
    // A frameset stands in place of the body, so this page cannot go through the shared cases,
    // which wrap the frame in body text.
    const page =
      '<!DOCTYPE html><html><head></head><frameset><frame src="https://example.org/">' +
      '<frame/srcdoc="<p>inside</p>"></frameset></html>';
    const read = asBrowsersRead(withInertPolicy(page), false);
    expect(read.frames).toEqual([]);
    expect(read.headFirst).toMatchObject({ tagName: 'meta' });
  });

  it('removes a frame left open with the rest of the page, as a browser reads it', () => {
    const read = asBrowsersRead(
      withInertPolicy('<p>before</p><iframe srcdoc=x><p>after</p>'),
      false,
    );
    expect(read.frames).toEqual([]);
    // An exact match: the iframe is never closed, so a browser reads '<p>after</p>' as the frame's
    // content, and removing the frame has to take that along.
    expect(read.text).toBe('before');
  });

  it('keeps text that only reads like a frame tag, as the page shows it', () => {
    // The tags stand in a comment, a title, an attribute value and a textarea, four places where a
    // parser makes no element of them. Removal by plain text search would damage what the reader
    // sees.
    const page =
      '<!DOCTYPE html><!-- <iframe srcdoc=x> --><title>An <iframe> guide</title>' +
      '<a title="<iframe srcdoc=x>" href="#x">a link</a><textarea><frame></textarea><p>after</p>';
    const html = withInertPolicy(page);
    const read = asBrowsersRead(html, false);
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    // Shows that the parser finds no frame in the result, while the checks below show that the
    // look-alike text is still there.
    expect(read.frames).toEqual([]);
    expect(parsed.title).toBe('An <iframe> guide');
    expect(parsed.querySelector('a')?.getAttribute('title')).toBe('<iframe srcdoc=x>');
    expect(parsed.querySelector('textarea')?.value).toBe('<frame>');
    expect(parsed.body.textContent).toContain('after');
  });
});
