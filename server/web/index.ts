import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServiceContext } from '../context';
import { cacheControlFor, REVALIDATE } from './cachePolicy';

const isApiPath = (urlPath: string) => urlPath === '/v1' || urlPath.startsWith('/v1/');

/**
 * What the app page may load: its own scripts only; inline styles, which react-native-web writes at run time;
 * images as data or blob addresses (signatures, picked files); calls and sockets to the service. It may not be framed,
 * and no address it holds (a share link) leaves through the Referer header.
 */
function pageHeaders(publicUrl: string): Record<string, string> {
  const service = new URL(publicUrl);
  const socket = `${service.protocol === 'https:' ? 'wss' : 'ws'}://${service.host}`;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${service.origin}`,
    "font-src 'self' data:",
    `connect-src 'self' ${service.origin} ${socket}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

// A missing file is a 404, not the page: only extension-less paths are app routes.
const looksLikeFile = (urlPath: string) => /\.[^/]+$/.test(urlPath);

export const MISSING_BUILD_TEXT = 'The web build is missing: run "npm run build:web" (or "npm start"), then start the service again.';

/**
 * Serves the exported web build, its precompressed ".br"/".gz" copies where the browser takes them; any other app
 * path (a route such as /verification) gets index.html. Without a build, app paths answer with what to do.
 * Resolves with the folder served, or null.
 */
export async function registerWebRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<string | null> {
  const webDir = ctx.settings.webDir;
  if (!webDir) return null;
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    app.get('/*', async (request, reply) => {
      if (isApiPath(request.url.split('?')[0])) return reply.callNotFound();
      return reply.status(503).header('cache-control', REVALIDATE).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
    });
    return null;
  }
  const root = fs.realpathSync(webDir);

  await app.register(fastifyStatic, { root, serve: false, preCompressed: true, cacheControl: false });
  const headers = pageHeaders(ctx.settings.publicUrl);

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isApiPath(urlPath)) return reply.callNotFound();
    const file = fileWithin(root, urlPath) ?? (looksLikeFile(urlPath) ? null : 'index.html');
    if (!file) return reply.callNotFound();
    reply.headers(headers);
    return reply.header('cache-control', cacheControlFor(file)).header('vary', 'accept-encoding').sendFile(file);
  });
  return root;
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
