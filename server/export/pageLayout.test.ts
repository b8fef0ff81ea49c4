/*
 * Renders documents to PDF with renderPdf and measures the result instead of trusting the layout
 * code's own figures. Words and their boxes come back through poppler's `pdftotext`, and the size
 * of the drawn logo is read from the matrix in the inflated page content. The tests then compare
 * those boxes with the A4 page, with the cells from tableCells and with one another. Text tests
 * mix scripts and directions, so split Arabic words are joined before most positions are judged.
 * The last group skips the PDF and asks TextLayout directly for its lines.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import { buildDocumentPage, type DocumentPage } from '../../src/shared/documentPage';
import { lineItem, settingsWith } from '../../src/shared/testing/documentPageFixtures';
import { renderPdf, tableCells } from './renderPdf';
import { loadFonts } from './fonts';
import { TextLayout } from './textLayout';

/**
 * In points, the unit of the word boxes too, so both compare without conversion. Their y grows
 * downwards from the top of the page, which is why "below" means a larger yMin.
 */
const A4 = { width: 595.28, height: 841.89 };
const NO_IMAGES = { logo: null, companySignature: null, clientSignature: null };
/**
 * Made when the file loads and shared by the wordsOf calls, which leave their PDFs in it until
 * afterAll removes the whole directory.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-layout-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** The words of one page with their boxes, as poppler finds them. */
function wordsOf(pdf: Buffer, page: number): Word[] {
  const file = path.join(dir, `page-${Math.random()}.pdf`);
  fs.writeFileSync(file, pdf);
  // The same number for `-f` and `-l` limits the output to one page, and the final `-` sends it to
  // standard output. `pdftotext` must be on the PATH: execFileSync throws if it is missing or
  // fails.
  const html = execFileSync('pdftotext', ['-bbox', '-f', String(page), '-l', String(page), file, '-']).toString();
  // The text is taken as the HTML has it, entities undecoded, so a word with an ampersand would
  // read `&amp;`.
  return [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((match) => ({
    xMin: Number(match[1]),
    yMin: Number(match[2]),
    xMax: Number(match[3]),
    yMax: Number(match[4]),
    text: match[5],
  }));
}

/**
 * poppler cuts an Arabic word where shaping put a letter's dots (read back as a zero-width joiner) over the
 * letter; the two parts of the one drawn word are joined again.
 */
function joinedWords(words: Word[]): Word[] {
  const joined: Word[] = [];
  for (const word of words) {
    // Two parts belong together when they share a top edge, overlap sideways and at least one
    // holds the joiner. Without the joiner condition, words wrongly drawn over one another would
    // be merged too and the overlap test could not see them.
    const part = joined.findIndex(
      (other) =>
        Math.abs(other.yMin - word.yMin) < 0.1 &&
        (other.text.includes('\u200D') || word.text.includes('\u200D')) &&
        word.xMin < other.xMax &&
        word.xMax > other.xMin,
    );
    if (part < 0) {
      joined.push(word);
      continue;
    }
    const other = joined[part];
    // The merged word keeps the place of its first part and a box around both. Its text still
    // holds the joiner, so a third part can join it as well.
    joined[part] = { text: other.text + word.text, xMin: Math.min(other.xMin, word.xMin), yMin: other.yMin, xMax: Math.max(other.xMax, word.xMax), yMax: Math.max(other.yMax, word.yMax) };
  }
  return joined;
}

const pageText = (pdf: Buffer, page: number) => wordsOf(pdf, page).map((word) => word.text).join(' ');

/**
 * Boxes must share more than half a point both across and down. One ending at 100 and another
 * starting at 99.6 share 0.4 and count as neighbours.
 */
const overlap = (a: Word, b: Word) => Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin) > 0.5 && Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin) > 0.5;

/**
 * The order matters: mixedPage picks the entry at index 3 for the huge price and gives entries at
 * odd indexes a description. The 120 Cyrillic letters have no blank, so they fit a cell only if
 * broken inside the word.
 */
const NAMES = [
  '王小明 厨房翻新',
  '山田太郎の見積もり',
  '김민준 견적서',
  'محمد العلي 123 ريال',
  'דוד כהן 45 מטר',
  'Nguyễn Văn Anh',
  'Öztürk İğdır',
  'Party 🎉 👍🏽',
  'Mixed Latin 日本 العربية עברית 😀 end',
  'Ы'.repeat(120),
  'Donaudampfschifffahrtsgesellschaftskapitän',
];

/**
 * The line at index 3 costs 1,000,000,000 × 2, which in BHD, with three decimals, prints as
 * 2,000,000,000.000, the amount one of the tests looks for.
 */
function mixedPage(currency = 'BHD'): DocumentPage {
  const lineItems = Object.fromEntries(
    NAMES.map((name, i) => [
      `l${i}`,
      lineItem(`l${i}`, {
        name,
        description: i % 2 ? `${name}, and some more words to wrap inside the cell` : '',
        unitPrice: i === 3 ? '1000000000' : '12.5',
        quantity: '2',
        taxable: true,
      }),
    ]),
  );
  return buildDocumentPage({
    type: 'estimate',
    exportSettings: settingsWith({ taxAmount: '10', taxLabel: 'ضريبة', notes: { title: '', text: 'Notes 日本語 العربية עברית 😀' } }),
    lineItems,
    scopes: [],
    unitTypes: [],
    currencyCode: currency,
  });
}

describe('page 1 of a mixed-script document', () => {
  let words: Word[] = [];
  let page: DocumentPage;

  beforeAll(async () => {
    page = mixedPage();
    // Rendered once for the group; the tests below only read `words` and `page`.
    words = joinedWords(wordsOf(await renderPdf(page, NO_IMAGES, { title: 'Estimate' }), 1));
  });

  it('has no two words over one another', () => {
    // Slicing from i + 1 compares each pair once and no word with itself.
    const overlapping = words.flatMap((a, i) => words.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.text} / ${b.text}`));
    expect(overlapping).toEqual([]);
  });

  it('keeps every word inside the page and every word of the table inside one cell', () => {
    expect(words.filter((word) => word.xMin < 0 || word.yMin < 0 || word.xMax > A4.width || word.yMax > A4.height)).toEqual([]);
    const cells = tableCells(page.table!);
    const header = words.find((word) => word.text === 'Name')!;
    // A "Subtotal" among the column headings is passed over: the one wanted lies more than 50 pt
    // below the heading row.
    const total = words.find((word) => word.text === 'Subtotal' && word.yMin > header.yMax + 50)!;
    const inTable = words.filter((word) => word.yMin > header.yMin - 1 && word.yMax < total.yMin - 1);
    // Guards the next check, which an empty selection would pass without testing anything.
    expect(inTable.length).toBeGreaterThan(NAMES.length);
    // Compares sideways only: a word must fit between the edges of one column, with half a point
    // to spare.
    const outside = inTable.filter((word) => !cells.some((cell) => word.xMin >= cell.x - 0.5 && word.xMax <= cell.x + cell.width + 0.5));
    expect(outside.map((word) => word.text)).toEqual([]);
  });

  it('prints the billion-dinar amount on one line', () => {
    // Matches a whole word, so an amount broken over two lines would come back as two words and
    // fail.
    expect(words.map((word) => word.text)).toContain('2,000,000,000.000');
  });
});

/** The words below `top` and above `bottom`, in lines (words whose middles lie within 3 pt of one another), top to bottom. */
function linesBetween(words: Word[], top: number, bottom: number): Word[][] {
  const lines: Word[][] = [];
  const middle = (word: Word) => (word.yMin + word.yMax) / 2;
  for (const word of words.filter((each) => each.yMin > top && each.yMax < bottom).sort((a, b) => middle(a) - middle(b))) {
    const line = lines[lines.length - 1];
    // Measured from the line's first word, so small steps do not add up: middles at 100, 102 and
    // 104 give one line of two words and a second line for 104.
    if (line && Math.abs(middle(line[0]) - middle(word)) < 3) line.push(word);
    else lines.push([word]);
  }
  return lines;
}

/** Where a line sits in a box: at its left or right edge (within a point), or neither. */
function side(line: Word[], left: number, right: number): 'left' | 'right' | 'neither' {
  const xMin = Math.min(...line.map((word) => word.xMin));
  const xMax = Math.max(...line.map((word) => word.xMax));
  // The left edge is tested first, so a line that fills the box counts as left.
  if (Math.abs(xMin - left) < 1) return 'left';
  if (Math.abs(xMax - right) < 1) return 'right';
  return 'neither';
}

describe('each paragraph aligned to the start of its own direction', () => {
  const MARGIN = 40;

  // Digits and brackets have no strong direction, so "15 Deck boards" goes left by its D and "(12)
  // محمد Deck" goes right by its first Arabic letter.
  it.each([
    ['English, then Hebrew', 'Payment within 30 days\nהתשלום תוך 30 יום', ['left', 'right']],
    ['Hebrew, then English', 'התשלום תוך 30 יום\nPayment within 30 days', ['right', 'left']],
    ['Arabic with digits, then Latin starting with digits', '2024 فاتورة رقم 15 للعميل\n15 Deck boards', ['right', 'left']],
    ['mixed lines, each by its first letter', 'Deck שלום 45 עולם\nשלום Deck 45 done\n(12) محمد Deck', ['left', 'right', 'right']],
  ])('in the notes: %s', async (_case, text, sides) => {
    const page = buildDocumentPage({
      type: 'estimate',
      exportSettings: settingsWith({ notes: { title: 'Remarks', text } }),
      lineItems: {},
      scopes: [],
      unitTypes: [],
      currencyCode: 'CAD',
    });
    const words = joinedWords(wordsOf(await renderPdf(page, NO_IMAGES, { title: 'Estimate' }), 1));
    const title = words.find((word) => word.text === 'Remarks')!;
    const signature = words.find((word) => word.text === 'Company')!;
    // Leaves out whatever lies in the 100 pt above the "Company" label, so that only the lines of
    // the notes are judged.
    const lines = linesBetween(words, title.yMax, signature.yMin - 100);
    expect(lines.map((line) => side(line, MARGIN, A4.width - MARGIN))).toEqual(sides);
  });

  it('in a table cell and a detail value, by their own first letters', async () => {
    const settings = settingsWith();
    settings.clientDetails = settings.clientDetails.map((entry, i) => (i === 0 ? { ...entry, value: 'דוד כהן\nDavid Cohen' } : entry));
    const page = buildDocumentPage({
      type: 'estimate',
      exportSettings: settings,
      lineItems: { a: lineItem('a', { name: 'Deck\nמרפסת עץ' }), b: lineItem('b', { name: 'מדרגות\nStairs' }) },
      scopes: [],
      unitTypes: [],
      currencyCode: 'CAD',
    });
    const words = joinedWords(wordsOf(await renderPdf(page, NO_IMAGES, { title: 'Estimate' }), 1));
    const [name] = tableCells(page.table!);
    const header = words.find((word) => word.text === 'Name')!;
    const total = words.find((word) => word.text === 'Amount')!;
    // Words of the other columns share these heights and would stretch each line beyond the name
    // cell, so they are filtered out first.
    const cellLines = linesBetween(words.filter((word) => word.xMax <= name.x + name.width + 0.5), header.yMax, total.yMin);
    expect(cellLines.map((line) => side(line, name.x, name.x + name.width))).toEqual(['left', 'right', 'right', 'left']);
    // The client's block is the right half of the text width, beside the business's.
    const clientLeft = MARGIN + (A4.width - 2 * MARGIN - 40) / 2 + 40;
    // The left edge comes to 40 + (595.28 - 80 - 40) / 2 + 40 = 317.64.
    const clientLines = linesBetween(words.filter((word) => word.xMin >= clientLeft - 0.5), 0, header.yMin);
    expect(clientLines.map((line) => side(line, clientLeft, A4.width - MARGIN))).toEqual(['right', 'left']);
  });
});

describe('the pages after the first', () => {
  it('carry the document title and number over their content, and every page its number', async () => {
    const lineItems = Object.fromEntries(Array.from({ length: 90 }, (_, i) => [`l${i}`, lineItem(`l${i}`, { name: `Line ${i}` })]));
    const settings = settingsWith();
    settings.generalDetails = settings.generalDetails.map((entry) => (entry.type === 'exportNumber' ? { ...entry, value: 'ESTÖZ-0042' } : entry));
    const page = buildDocumentPage({ type: 'estimate', exportSettings: settings, lineItems, scopes: [], unitTypes: [], currencyCode: 'CAD' });
    const pdf = await renderPdf(page, NO_IMAGES, { title: 'Estimate' });
    for (const number of [2, 3]) {
      const words = wordsOf(pdf, number);
      expect(pageText(pdf, number).startsWith('Estimate ESTÖZ-0042')).toBe(true);
      expect(pageText(pdf, number)).toContain(`Page ${number} of 3`);
      // Title and number hold no blanks, so they are exactly the first two words; the rest must
      // start below the lower of them.
      const head = words.slice(0, 2);
      expect(words.slice(2).every((word) => word.yMin >= Math.max(...head.map((each) => each.yMax)))).toBe(true);
    }
    expect(pageText(pdf, 1)).not.toContain('ESTÖZ-0042 Estimate');
  });
});

/** The drawn size of the first image of a PDF, from its placing matrix. */
function drawnImage(pdf: Buffer): { width: number; height: number } {
  // Latin-1 maps each byte to one character, so a pattern can search the binary file and the
  // matched stream turns back into the same bytes.
  const raw = pdf.toString('latin1');
  for (const match of raw.matchAll(/stream\n([\s\S]*?)\nendstream/g)) {
    let content: string;
    try {
      content = zlib.inflateSync(Buffer.from(match[1], 'latin1')).toString('latin1');
    } catch {
      // Streams that are not zlib data cannot hold the drawing command in this form.
      continue;
    }
    // The first and fourth numbers of the matrix are width and height; the height may be negative
    // where the y axis is flipped.
    const placed = /([\d.]+) 0 0 (-?[\d.]+) [\d.-]+ [\d.-]+ cm\s*\/I\d+ Do/.exec(content);
    if (placed) return { width: Number(placed[1]), height: Math.abs(Number(placed[2])) };
  }
  throw new Error('no image drawn');
}

const png = (width: number, height: number) => PNG.sync.write(new PNG({ width, height }));

describe('the logo', () => {
  // Each row gives pixels, then points. 30 × 20 grows five times to 150 × 100; 600 × 100 would be
  // 25 high at 150 wide, so it is drawn 240 × 40; 2400 × 60 stops at the text width, 515.28, and
  // is 12.882 high.
  it.each([
    ['a square one fills the box', [300, 300], [150, 150]],
    ['a small one is enlarged to the box', [30, 20], [150, 100]],
    ['a very wide one keeps its proportions across the text width', [2400, 60], [515.28, 12.882]],
    ['a wide one stays at least 40 high', [600, 100], [240, 40]],
    ['a very tall one keeps its proportions, 300 high', [60, 2400], [7.5, 300]],
  ])('%s', async (_case, [width, height], expected) => {
    const page = buildDocumentPage({ type: 'estimate', exportSettings: settingsWith(), lineItems: {}, scopes: [], unitTypes: [], currencyCode: 'CAD' });
    const pdf = await renderPdf(page, { ...NO_IMAGES, logo: png(width, height) }, { title: 'Estimate' });
    const drawn = drawnImage(pdf);
    expect(drawn.width).toBeCloseTo(expected[0], 1);
    expect(drawn.height).toBeCloseTo(expected[1], 1);
  });
});

describe('laying out long text', () => {
  const layout = new TextLayout(loadFonts().regular, 8.5);

  it.each([
    ['a word of 10,000 letters', 'w'.repeat(10_000)],
    ['2,000 letters of 32 combining marks each', ('a' + '\u0301\u0302\u0303\u0308'.repeat(8)).repeat(2_000)],
    ['a CJK text without blanks', '漢字かなカナ'.repeat(1_000)],
    ['an Arabic word without blanks', 'بنت'.repeat(1_000)],
  ])('breaks %s into lines that fit, keeping every character', (_case, text) => {
    const block = layout.block(text, 120);
    expect(block.lines.length).toBeGreaterThan(1);
    // The hundredth of a point allows for rounding in the summed widths.
    expect(block.lines.every((line) => line.width <= 120 + 0.01)).toBe(true);
    // Uses reading order, since the drawn order of right-to-left pieces can differ from the text.
    const kept = block.lines.map((line) => line.logical.map((piece) => piece.text).join('')).join('');
    // The layout composes characters, so "a" with U+0301 comes back as "á" and the input is
    // normalised the same way before comparing.
    expect(kept).toBe(text.normalize('NFC'));
  });
});
