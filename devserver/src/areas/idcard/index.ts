// The teacher's digital identity card, rendered by the server as a whole HTML page. The page
// carries a script element and an inline handler, as server pages may: the app must show it inert,
// and either one running would call SCRIPT_RAN_PATH (logged) and raise a dialog. Its links (some
// naming their own target) and its refresh lead outside, where the card view never goes. A comment
// before its doctype names the head, and an inline frame brings a document of its own: the view
// keeps its policy in the head and shows no such frame.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { findTeacher, UNKNOWN_TEACHER, type UserFixture } from '../../domain/teachers';

export const IDCARD_PATH = '/api/UserProfile/generateUserIdCard';
/** Called only by the card's own script or inline handler, were either to run. */
export const SCRIPT_RAN_PATH = '/api/idcard/scriptran';
/** Where the card's links and its refresh lead. */
export const CARD_OUTSIDE = 'https://example.org/idcard';

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export function cardHtml(user: UserFixture, institute: string, absolute: (p: string) => string) {
  const report = (who: string) =>
    `fetch('${absolute(SCRIPT_RAN_PATH)}',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({by:'${who}'})});alert('${who} ran')`;
  const framed = `<p>Inline frame</p><a href="${CARD_OUTSIDE}/framed" target="_top">Framed link</a>`;
  return `<!-- card layout: the <head> holds the styles -->
<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="0;url=${CARD_OUTSIDE}/expired">
<style>body{font-family:sans-serif;margin:0;padding:16px}.card{border:2px solid #01255D;border-radius:8px;padding:16px;text-align:center}
h1{font-size:18px;color:#01255D;margin:0 0 8px}img{width:96px;height:96px;border-radius:48px}</style>
<script>${report('script')}</script></head>
<body onload="${escape(report('handler'))}"><div class="card">
<h1>${escape(institute)}</h1><p>FACULTY IDENTITY CARD</p>
<img src="${escape(absolute(user.userimage))}" alt="photo" onerror="${escape(report('handler'))}">
<h2>${escape(user.userfullname)}</h2><p>${escape(user.designation)}</p><p>Employee No. ${user.employeeid}</p>
<p><a href="tel:+912024567800">Call the office</a> · <a href="mailto:office@example.org">Write to the office</a>
· <a href="intent://verify/#Intent;scheme=https;package=org.example.verify;end">Verify in the app</a></p>
<p><a href="${CARD_OUTSIDE}/verify" target="_self">Verify this card</a> ·
<a href="${CARD_OUTSIDE}/staff" target="_top">Staff directory</a> ·
<a href="${CARD_OUTSIDE}/college" target="_parent">College website</a></p>
<iframe title="Card extras" srcdoc="${escape(framed)}"></iframe>
</div></body></html>`;
}

export default defineArea({
  name: 'idcard',
  routes: async (app) => {
    // Both ids end in a capital "ID" on this call.
    endpoint(app, IDCARD_PATH, { clientID: 'id', userID: 'id' }, (body) => {
      const { users, institutions } = app.dev.state.domain;
      const user = findTeacher(users, { clientid: body.clientID, userid: body.userID });
      if (!user) return fail(UNKNOWN_TEACHER);
      const institute = institutions.find((i) => i.clientid === user.clientid);
      return ok({
        htmldata: cardHtml(user, institute?.institutename ?? '', (p) => app.dev.absoluteUrl(p)),
      });
    });

    endpoint(app, SCRIPT_RAN_PATH, {}, () => ok({}));
  },
});
