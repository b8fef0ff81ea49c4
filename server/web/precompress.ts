/*
 * Walks a build folder and leaves brotli and gzip copies beside the files worth compressing,
 * either for a caller in the same process or as a script that prints the totals. A run first lists
 * the whole folder, then deletes the earlier copies, and only then compresses, so no copy outlives
 * the file it was made from. The totals are gathered along the way and returned, not stored.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf', '.ico', '.txt', '.wasm']);
const MIN_BYTES = 512;
const ENCODED = ['.br', '.gz'];

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of the build, for the service to
 * send as they are. Copies left from an earlier build are replaced or removed; a copy that would not be smaller is
 * not written.
 */
export function precompress(dir: string): PrecompressResult {
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  // The list is complete before anything is deleted or written; a walk still under way could meet
  // the new copies.
  const all = [...filesUnder(dir)];
  for (const file of all) {
    if (ENCODED.includes(path.extname(file))) fs.rmSync(file);
  }
  for (const file of all) {
    // extname sees only the last suffix, so "index.html.br" counts as ".br" and is passed over
    // here, having just been deleted.
    if (ENCODED.includes(path.extname(file)) || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION });
    result.files += 1;
    result.bytes += content.length;
    // A copy of equal size is dropped too. The original's size is then added instead, so each
    // total stays the number of bytes sent for that encoding.
    if (brotli.length < content.length) {
      fs.writeFileSync(`${file}.br`, brotli);
      result.brotliBytes += brotli.length;
    } else result.brotliBytes += content.length;
    if (gzip.length < content.length) {
      fs.writeFileSync(`${file}.gz`, gzip);
      result.gzipBytes += gzip.length;
    } else result.gzipBytes += content.length;
  }
  return result;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`No web build in ${dir}`);
    process.exit(1);
  }
  const { files, bytes, brotliBytes, gzipBytes } = precompress(dir);
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(`Precompressed ${files} files of ${dir}: ${mb(bytes)}, brotli ${mb(brotliBytes)}, gzip ${mb(gzipBytes)}`);
}
