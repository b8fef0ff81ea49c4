/*
 * Guards the cut-down icon font from three sides: the scan that collects icon names from source
 * text, the way the app's own sources spell those names, and the font that comes out. The last is
 * checked by parsing its character map byte by byte, independently of the code that made it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ICON_FONT, ICON_GLYPHS, iconNamesIn, subsetIcons } from './iconSubset';

const glyphMap = JSON.parse(fs.readFileSync(ICON_GLYPHS, 'utf8')) as Record<string, number>;

/** The code points a TrueType font maps to glyphs, from its format 12 (or 4) character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4; the records start at byte 12 and take 16 bytes each, with the
  // tag first and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records are 8 bytes each, starting 4 into the table; the last 4 bytes of each hold
    // an offset counted from the start of `cmap`, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) points.add(c);
      }
    } else if (format === 4) {
      // The field stores twice the number of segments.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        // The start codes follow the end codes and 2 bytes of padding: with 3 segments the ends
        // begin at 14 and the starts at 22.
        const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        // 0xffff closes the segment list and is no real character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    }
  }
  return points;
}

describe('icon names in the sources', () => {
  it.each([
    ['props and object entries in any quotes', `<B icon="email" /> {icon: 'close'} \`eye-off\``, ['close', 'email', 'eye-off']],
    ['words that are no glyph, and glyph names inside longer texts', `'Clear all' "email me" 'not-a-glyph-name'`, []],
    ['repeats once, in order', `'menu-down' "menu-down" 'check'`, ['check', 'menu-down']],
  ])('%s', (_case, source, names) => {
    expect(iconNamesIn([source], glyphMap)).toEqual(names);
  });

  it('every icon the app names is spelt out whole, so the scan finds it', () => {
    // An icon name built from parts ("chevron-" + side) would be missing from the web build's font.
    const built = /\b(icon|source)\s*[:=]\s*\{?\s*`[^`]*\$\{/;
    // Paths are gathered rather than counted, so a failure names the files to change.
    const offenders: string[] = [];
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && built.test(fs.readFileSync(full, 'utf8'))) offenders.push(full);
      }
    };
    visit(path.resolve(__dirname, '..', '..', 'src'));
    expect(offenders).toEqual([]);
  });
});

describe('the icon font subset', () => {
  it('maps exactly the named glyphs, and only their names are in its glyph map', async () => {
    const names = ['email', 'close', 'checkbox-marked'];
    const { font, glyphs } = await subsetIcons(fs.readFileSync(ICON_FONT), glyphMap, names);
    expect(glyphs).toEqual({ email: glyphMap.email, close: glyphMap.close, 'checkbox-marked': glyphMap['checkbox-marked'] });
    // Both sides are sorted as text, which is no numeric order but the same one for each.
    expect([...mappedCodePoints(font)].sort()).toEqual(names.map((name) => glyphMap[name]).sort());
    // The character map cannot show whether unused outlines were dropped; the size limit can.
    expect(font.length).toBeLessThan(20_000);
  });
});
