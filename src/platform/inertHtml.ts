// S4: server HTML is shown with scripts off and no navigation. The document also carries its own
// policy, so that a script element or inline handler stays dead wherever it is rendered, and no
// frame loads another page inside it.
const POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; " +
  "frame-src 'none'; form-action 'none'\">";

const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />=]/;
const BARE_VALUE_END = /[\t\n\f\r >]/;
const TAG_NAME_END = /[\t\n\f\r />]/;
const LETTER = /[A-Za-z]/;

/**
 * Where the start tag whose attributes begin at `from` ends, and its attribute names, read as a
 * browser reads them (quoted values may hold ">", a bare one ends at a blank). `closed` is false
 * when the page ends inside the tag, which a browser then drops.
 */
function readStartTag(
  html: string,
  from: number,
): { end: number; names: string[]; closed: boolean } {
  const names: string[] = [];
  let at = from;
  while (at < html.length) {
    if (SPACE.test(html[at]) || html[at] === '/') {
      at++;
      continue;
    }
    if (html[at] === '>') return { end: at + 1, names, closed: true };
    // A name may begin with "=".
    const start = at++;
    while (at < html.length && !NAME_END.test(html[at])) at++;
    names.push(html.slice(start, at).toLowerCase());
    while (at < html.length && SPACE.test(html[at])) at++;
    if (html[at] !== '=') continue;
    at++;
    while (at < html.length && SPACE.test(html[at])) at++;
    const quote = html[at];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1);
      if (close < 0) break;
      at = close + 1;
    } else {
      while (at < html.length && !BARE_VALUE_END.test(html[at])) at++;
    }
  }
  return { end: html.length, names, closed: false };
}

type Token = {
  kind: 'text' | 'comment' | 'doctype' | 'start' | 'end';
  /** A tag's name in lower case; empty for the other kinds. */
  name: string;
  end: number;
  /** False when the page ends inside the token. */
  closed: boolean;
};

const upTo = (html: string, kind: Token['kind'], from: number): Token => {
  const close = html.indexOf('>', from);
  return close < 0
    ? { kind, name: '', end: html.length, closed: false }
    : { kind, name: '', end: close + 1, closed: true };
};

/** A comment whose text begins at `from`: "<!-->" and "<!--->" are whole ones, "--!>" ends one too. */
function comment(html: string, from: number): Token {
  const whole = (end: number): Token => ({ kind: 'comment', name: '', end, closed: true });
  if (html[from] === '>') return whole(from + 1);
  if (html.startsWith('->', from)) return whole(from + 2);
  const dashes = html.indexOf('-->', from);
  const bang = html.indexOf('--!>', from);
  if (bang >= 0 && (dashes < 0 || bang < dashes)) return whole(bang + 4);
  if (dashes >= 0) return whole(dashes + 3);
  return { kind: 'comment', name: '', end: html.length, closed: false };
}

function tag(html: string, kind: 'start' | 'end', from: number): Token {
  let at = from;
  while (at < html.length && !TAG_NAME_END.test(html[at])) at++;
  // Browsers fold only ASCII letters in a tag's name.
  const name = html.slice(from, at).replace(/[A-Z]/g, (c) => c.toLowerCase());
  const { end, closed } = readStartTag(html, at);
  return { kind, name, end, closed };
}

/** The token that begins at `at`, as a browser's tokenizer reads it outside any element's text. */
function readToken(html: string, at: number): Token {
  if (html[at] !== '<') {
    const next = html.indexOf('<', at);
    return { kind: 'text', name: '', end: next < 0 ? html.length : next, closed: true };
  }
  const next = html[at + 1];
  if (html.startsWith('<!--', at)) return comment(html, at + 4);
  if (next === '!') {
    const doctype = /^doctype/i.test(html.slice(at + 2, at + 9));
    return upTo(html, doctype ? 'doctype' : 'comment', at + 2);
  }
  if (next === '?') return upTo(html, 'comment', at + 2);
  if (next === '/') {
    const first = html[at + 2];
    // "</>" is dropped, "</" at the end is text, "</" and no letter opens a comment.
    if (first === '>') return { kind: 'comment', name: '', end: at + 3, closed: true };
    if (first === undefined) return { kind: 'text', name: '', end: at + 2, closed: true };
    if (!LETTER.test(first)) return upTo(html, 'comment', at + 2);
    return tag(html, 'end', at + 2);
  }
  if (next !== undefined && LETTER.test(next)) return tag(html, 'start', at + 1);
  return { kind: 'text', name: '', end: at + 1, closed: true };
}

// Elements whose content a browser reads as text up to their end tag (plaintext: to the end of the
// page). Without scripts, noscript's content is markup.
const TEXT_CONTENT = new Set([
  'script',
  'style',
  'xmp',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'plaintext',
]);

/** Where the text content of the `name` element that begins at `from` ends, with its end tag. */
function textContentEnd(html: string, name: string, from: number): number {
  if (name === 'plaintext') return html.length;
  const close = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'gi');
  close.lastIndex = from;
  const found = close.exec(html);
  return found ? readToken(html, found.index).end : html.length;
}

// An inline frame: `frame-src` does not cover a `srcdoc` frame, which shows its own document,
// unstripped, inside the page.
const INLINE_FRAME_NAMES = new Set(['iframe', 'frame']);
const INLINE_FRAME_TEXT = /<(?=i?frame[\t\n\f\r />])/gi;

/**
 * `html` without inline frames: each frame element goes with its content. What still reads as a
 * frame tag elsewhere (in a comment, an attribute value, an element's text) has its "<" written as
 * a character reference, which attribute values and text areas read back as "<": no frame tag is
 * left anywhere, however the page is read.
 */
function withoutInlineFrames(html: string): string {
  let kept = '';
  let copied = 0;
  let at = 0;
  while (at < html.length) {
    const token = readToken(html, at);
    let end = token.end;
    if (token.kind === 'start' && INLINE_FRAME_NAMES.has(token.name)) {
      if (token.name === 'iframe' && token.closed) end = textContentEnd(html, 'iframe', end);
      kept += html.slice(copied, at);
      copied = end;
    } else if (token.kind === 'start' && token.closed && TEXT_CONTENT.has(token.name)) {
      end = textContentEnd(html, token.name, end);
    }
    at = end;
  }
  return (kept + html.slice(copied)).replace(INLINE_FRAME_TEXT, '&lt;');
}

/**
 * `html` without a meta element that carries http-equiv: a refresh would take the view to another
 * address by itself, which a phone's web view reports as if the link had been tapped. The value can
 * be written with character references, so every such element goes; the view needs none of the
 * server's. Each removal can join what was around it into a new tag, so the page is read again
 * until nothing is removed.
 */
function withoutPragmas(html: string): string {
  for (;;) {
    let kept = '';
    let copied = 0;
    for (const meta of html.matchAll(/<meta(?=[\t\n\f\r />])/gi)) {
      const { end, names } = readStartTag(html, meta.index + meta[0].length);
      if (meta.index < copied || !names.includes('http-equiv')) continue;
      kept += html.slice(copied, meta.index);
      copied = end;
    }
    if (copied === 0) return html;
    html = kept + html.slice(copied);
  }
}

/** Blanks and whole comments from `at` on, which leave a document's mode to its doctype. */
function afterBlanksAndComments(html: string, at: number): number {
  for (;;) {
    while (at < html.length && SPACE.test(html[at])) at++;
    if (html[at] !== '<') return at;
    const token = readToken(html, at);
    if (token.kind !== 'comment' || !token.closed) return at;
    at = token.end;
  }
}

/**
 * Where an element put into `html` becomes the first child of the head, as a browser's parser
 * builds the document, however the page begins: after the page's doctype (before it, the page
 * would lose its standards mode), its `<html>` and its `<head>` tags where it has them, and never
 * inside a comment or a tag.
 */
function headStart(html: string): number {
  let at = afterBlanksAndComments(html, 0);
  let place = at;
  for (const expected of ['doctype', 'html', 'head']) {
    const token = readToken(html, at);
    const found =
      token.closed &&
      (expected === 'doctype'
        ? token.kind === 'doctype'
        : token.kind === 'start' && token.name === expected);
    if (found) {
      place = token.end;
      at = afterBlanksAndComments(html, place);
    }
  }
  return place;
}

/**
 * `html` without the parts that act by themselves (refreshes, inline frames), with the policy as
 * the first thing in its head.
 */
export function withInertPolicy(html: string, extraHead = ''): string {
  // A byte-order mark is no part of the text: a frame given the page as text would read it as the
  // first character and so begin the body before the policy.
  let page = html.replace(/^\uFEFF/, '');
  for (;;) {
    // Removing one kind can join what was around it into the other.
    const next = withoutInlineFrames(withoutPragmas(page));
    if (next === page) break;
    page = next;
  }
  const at = headStart(page);
  return page.slice(0, at) + POLICY + extraHead + page.slice(at);
}
