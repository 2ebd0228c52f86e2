// S4: server HTML is shown with scripts off and no navigation. The document also carries its own
// policy, so that a script element or inline handler stays dead wherever it is rendered, and no
// frame loads another page inside it.
const POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; " +
  "frame-src 'none'; form-action 'none'\">";

const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />=]/;
const BARE_VALUE_END = /[\t\n\f\r >]/;

/**
 * Where the start tag whose attributes begin at `from` ends, and its attribute names, read as a
 * browser reads them (quoted values may hold ">", a bare one ends at a blank).
 */
function readStartTag(html: string, from: number): { end: number; names: string[] } {
  const names: string[] = [];
  let at = from;
  while (at < html.length) {
    if (SPACE.test(html[at]) || html[at] === '/') {
      at++;
      continue;
    }
    if (html[at] === '>') return { end: at + 1, names };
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
  return { end: html.length, names };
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

/** `html` with the policy as the first thing in its head. */
export function withInertPolicy(html: string, extraHead = ''): string {
  const page = withoutPragmas(html);
  const head = /<head(\s[^>]*)?>/i.exec(page);
  const inserted = POLICY + extraHead;
  if (!head) return inserted + page;
  const at = head.index + head[0].length;
  return page.slice(0, at) + inserted + page.slice(at);
}
