// S4: server HTML is shown with scripts off and no navigation. The document also carries its own
// policy, so that a script element or inline handler stays dead wherever it is rendered.
const POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; " +
  "form-action 'none'\">";

/** `html` with the policy as the first thing in its head. */
export function withInertPolicy(html: string, extraHead = ''): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const inserted = POLICY + extraHead;
  if (!head) return inserted + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + inserted + html.slice(at);
}
