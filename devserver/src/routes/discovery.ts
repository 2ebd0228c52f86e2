// Server discovery (`DYNAMIC_URL`, Parts 1.104 and 1.105): POST with no body; the reply body, as text,
// is the API base address, here this server's own address.
import type { FastifyPluginAsync } from 'fastify';

export const DISCOVERY_PATH = '/servercheck/fchk.php';
export const DISCOVERY_ID = '8101';

const discoveryRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Querystring: { id?: string } }>(DISCOVERY_PATH, async (request, reply) => {
    reply.type('text/plain; charset=utf-8');
    return request.query.id === DISCOVERY_ID ? app.dev.url : '';
  });
};

export default discoveryRoutes;
