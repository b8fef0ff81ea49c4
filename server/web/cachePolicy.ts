import path from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const ONE_DAY = 'public, max-age=86400';

// The export names its bundles and assets by content ("index-<md5>.js", "Font.<md5>.ttf").
const CONTENT_HASH = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the web build; `file` is relative to the build folder. */
export function cacheControlFor(file: string): string {
  const name = file.split(path.sep).join('/');
  if (name.endsWith('.html')) return REVALIDATE;
  if ((name.startsWith('_expo/') || name.startsWith('assets/')) && CONTENT_HASH.test(name)) return IMMUTABLE;
  return ONE_DAY;
}
