import { IsSuccessFailure, StatusFailure } from '@/api/ApiResult';
import { AppGlobals } from '@/context/AppGlobals';
import { withStandInServer } from '@/testing/standInServer';

import {
  addSuggestion,
  getSuggestionList,
  saveSuggestionComment,
  suggestionCommentList,
} from '../SuggestionService';

const server = withStandInServer();

describe('SuggestionService', () => {
  // The numeric id 1 must arrive as the text '1', and a comment of two blanks must arrive
  // untrimmed.
  it('sends a comment as four text parts, "suggestionId" with a capital I, and no file', async () => {
    const reply = await saveSuggestionComment({
      clientid: '13',
      userid: '501',
      suggestionId: 1,
      comment: '  ',
    });
    expect(reply.status).toBe(true);
    const [entry] = server.app.dev.log.filter(
      (e) => e.path === '/api/suggestion/savesuggestiondetail',
    );
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(entry.body).toMatchObject({
      parts: ['clientid', 'userid', 'suggestionId', 'comment'],
      files: [],
      fields: [
        { name: 'clientid', value: '13' },
        { name: 'userid', value: '501' },
        { name: 'suggestionId', value: '1' },
        { name: 'comment', value: '  ' },
      ],
    });
  });

  it('sends isprincipal as stored, and null when nothing is stored', async () => {
    // The calls are awaited one after the other, so the log order matches the expected order
    // below.
    for (const isprincipal of ['0', null]) {
      await getSuggestionList({
        clientid: '13',
        yearid: '5',
        termtypeid: '1',
        isprincipal,
        userid: '501',
      });
    }
    // Comparing the JSON text also fixes the key order and shows that null is sent as a value, not
    // left out.
    const bodies = server.app.dev.log
      .filter((e) => e.path === '/api/suggestion/suggestionlist')
      .map((e) => JSON.stringify(e.body));
    expect(bodies).toEqual([
      '{"clientid":"13","yearid":"5","termtypeid":"1","isprincipal":"0","userid":"501"}',
      '{"clientid":"13","yearid":"5","termtypeid":"1","isprincipal":null,"userid":"501"}',
    ]);
  });

  it('fails the thread without status or message, and the other calls with StatusFailure', async () => {
    AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
    const record = { clientid: '13', userid: '501' };
    // toBe compares identity, so the call must resolve to the shared constant itself and not to an
    // equal copy.
    expect(await suggestionCommentList({ ...record, suggestionid: 1 })).toBe(IsSuccessFailure);
    expect(
      await addSuggestion({
        ...record,
        termtypeid: '1',
        yearid: '5',
        topic: 't',
        description: 'd',
      }),
    ).toBe(StatusFailure);
    expect(
      await getSuggestionList({ ...record, yearid: '5', termtypeid: '1', isprincipal: '0' }),
    ).toBe(StatusFailure);
    expect(await saveSuggestionComment({ ...record, suggestionId: 1, comment: 'c' })).toBe(
      StatusFailure,
    );
  });
});
