// @fastify/static, loaded through Node's own require.
// Why: it requires content-disposition 3, an ES module. Node 20.19+ loads that through require(), but
// Jest's module loader does not (and does not transform node_modules), so a plain import fails under
// Jest. Once jest.config.js transforms content-disposition for the devserver project, this file can
// become `export { default } from '@fastify/static'`.
import type fastifyStaticPlugin from '@fastify/static';

const nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);

const fastifyStatic = nodeRequire('@fastify/static') as typeof fastifyStaticPlugin;
export default fastifyStatic;
