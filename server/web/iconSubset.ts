import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..', '..');
const ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const ICON_FONT = path.join(ICONS, 'Fonts', 'MaterialCommunityIcons.ttf');
export const ICON_GLYPHS = path.join(ICONS, 'glyphmaps', 'MaterialCommunityIcons.json');
/** Where the web build's icon set is written; the bundler takes it in place of the full set when it is there. */
export const SUBSET_DIR = path.join(ROOT, '.expo', 'web-icons');

// The app's own code and the control kit's, which names icons of its own (checkboxes, menus, clear buttons).
const SOURCE_DIRS = [path.join(ROOT, 'src'), path.join(ROOT, 'node_modules', 'react-native-paper', 'src')];
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$|[/\\](testing|__tests__|__mocks__)[/\\]/;
const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE.test(entry.name) && !TEST.test(full)) yield full;
  }
}

/**
 * Every quoted text of the sources that names a glyph: icon names are written out in full wherever the app and the
 * kit choose an icon. A word that happens to be a glyph name too ("close", "check") only adds that glyph.
 */
export function iconNamesIn(sources: string[], glyphMap: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const text of sources) {
    for (const match of text.matchAll(QUOTED)) if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
  }
  return [...names].sort();
}

/** The font cut down to the glyphs named, and the glyph map of those names only. */
export async function subsetIcons(font: Buffer, glyphMap: Record<string, number>, names: string[]) {
  const glyphs = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
  return { font: subset, glyphs };
}

/** Writes the web build's icon set: the font subset, its glyph map and the icon component made from them. */
export async function writeIconSubset(outDir = SUBSET_DIR) {
  const glyphMap = JSON.parse(fs.readFileSync(ICON_GLYPHS, 'utf8')) as Record<string, number>;
  const sources = SOURCE_DIRS.flatMap((dir) => [...sourceFiles(dir)]).map((file) => fs.readFileSync(file, 'utf8'));
  const names = iconNamesIn(sources, glyphMap);
  const original = fs.readFileSync(ICON_FONT);
  const { font, glyphs } = await subsetIcons(original, glyphMap, names);
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'MaterialCommunityIcons.ttf'), font);
  fs.writeFileSync(path.join(outDir, 'glyphs.json'), JSON.stringify(glyphs));
  fs.writeFileSync(
    path.join(outDir, 'MaterialCommunityIcons.js'),
    [
      '// Written by the web build: the icon set with only the glyphs the app and its control kit name.',
      "import createIconSet from '@expo/vector-icons/createIconSet';",
      "import glyphMap from './glyphs.json';",
      "export default createIconSet(glyphMap, 'material-community', require('./MaterialCommunityIcons.ttf'));",
      '',
    ].join('\n'),
  );
  return { names, bytes: original.length, subsetBytes: font.length };
}

if (require.main === module) {
  writeIconSubset(process.argv[2] ? path.resolve(process.argv[2]) : SUBSET_DIR)
    .then(({ names, bytes, subsetBytes }) =>
      console.log(`Icon font: ${names.length} glyphs, ${(subsetBytes / 1e3).toFixed(1)} kB of ${(bytes / 1e6).toFixed(2)} MB`),
    )
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
