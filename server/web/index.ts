import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServiceContext } from '../context';

const isApiPath = (urlPath: string) => urlPath === '/v1' || urlPath.startsWith('/v1/');

/**
 * What the app page may load: its own scripts only; inline styles, which react-native-web writes at run time;
 * images as data or blob addresses (signatures, picked files); calls and sockets to the service. It may not be framed,
 * and no address it holds (a share link) leaves through the Referer header.
 */
export function pageHeaders(publicUrl: string): Record<string, string> {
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

/** Serves the exported web build; any other app path (a route such as /verification) gets index.html. */
export async function registerWebRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const webDir = ctx.settings.webDir;
  if (!webDir || !fs.existsSync(path.join(webDir, 'index.html'))) return;
  const root = fs.realpathSync(webDir);

  await app.register(fastifyStatic, { root, serve: false });
  const headers = pageHeaders(ctx.settings.publicUrl);

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isApiPath(urlPath)) return reply.callNotFound();
    reply.headers(headers);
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
