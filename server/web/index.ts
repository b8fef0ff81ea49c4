import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServiceContext } from '../context';

const isApiPath = (urlPath: string) => urlPath === '/v1' || urlPath.startsWith('/v1/');

/** Serves the exported web build; any other app path (a route such as /verification) gets index.html. */
export async function registerWebRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const webDir = ctx.settings.webDir;
  if (!webDir || !fs.existsSync(path.join(webDir, 'index.html'))) return;
  const root = fs.realpathSync(webDir);

  await app.register(fastifyStatic, { root, serve: false });

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isApiPath(urlPath)) return reply.callNotFound();
    const file = fileWithin(root, urlPath);
    if (file) return reply.sendFile(file);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}

/** The request's file relative to the root, when it names an existing file inside it. */
function fileWithin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const real = fs.realpathSync(full);
    if (!real.startsWith(root + path.sep) || !fs.statSync(real).isFile()) return null;
    return path.relative(root, real);
  } catch {
    return null;
  }
}
