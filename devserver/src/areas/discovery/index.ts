// Server discovery (`DYNAMIC_URL`): POST with no body; the reply body, as text, is the API base
// address, here this server's own address.
import { defineArea } from '../../core/context';

export const DISCOVERY_PATH = '/servercheck/fchk.php';
export const DISCOVERY_ID = '8101';

export default defineArea({
  name: 'discovery',
  routes: async (app) => {
    app.post<{ Querystring: { id?: string } }>(DISCOVERY_PATH, async (request, reply) => {
      reply.type('text/plain; charset=utf-8');
      return request.query.id === DISCOVERY_ID ? app.dev.url : '';
    });
  },
});
