import zlib from 'node:zlib';
import PDFDocument from 'pdfkit';
import type { DocumentPage, PageAlign, PageDetailLine, PageTable } from '../../src/shared/documentPage';
import { loadFonts, type Fonts } from './fonts';
import type { PageImages } from './images';
import { PdfText } from './pdfText';
import { fitsAsIs, TextLayout, type TextBlock } from './textLayout';
import { tableColumns, type TableCell } from './tableColumns';

type Pdf = PDFKit.PDFDocument;

const MARGIN = 40;
const A4_WIDTH = 595.28;
const FOOTER = 24;
// The light theme's inverse surface, on-secondary, surface variant, on-surface, on-surface variant and outline variant.
const COLORS = {
  band: '#1f1f1f',
  bandText: '#ffffff',
  scopeBand: '#ebe2cf',
  text: '#1f1f1f',
  meta: '#4b4639',
  rule: '#cec6b4',
};
const SIZE = { title: 18, body: 9, small: 8.5, label: 10 };
const LOGO = { box: 150, minSide: 40, tallest: 300 };
const SIGNATURE = { width: 270, height: 90 };
const CELL_PADDING = 8;
const ROW_PADDING = 5;

/** Blocks laid out in one weight and size, by width, height and text. */
type KeptBlocks = Map<number, Map<number, Map<string, TextBlock>>>;

interface SizedLayout {
  layout: TextLayout;
  blocks: KeptBlocks;
}

/** The blocks kept for one width and height, found by the numbers themselves: writing a width out as text costs more than the lookup. */
function keptBlocks(blocks: KeptBlocks, width: number, maxHeight: number): Map<string, TextBlock> {
  let byHeight = blocks.get(width);
  if (!byHeight) {
    byHeight = new Map();
    blocks.set(width, byHeight);
  }
  let byText = byHeight.get(maxHeight);
  if (!byText) {
    byText = new Map();
    byHeight.set(maxHeight, byText);
  }
  return byText;
}

class Layout {
  y: number;
  readonly text: PdfText;
  /** Per weight and size, its layout and the blocks laid out in it. */
  private readonly regular = new Map<number, SizedLayout>();
  private readonly bold = new Map<number, SizedLayout>();

  constructor(
    readonly doc: Pdf,
    private readonly fonts: Fonts,
  ) {
    this.y = doc.page.margins.top;
    this.text = new PdfText(doc);
  }

  get width() {
    return this.doc.page.width - 2 * MARGIN;
  }

  get bottom() {
    return this.doc.page.height - this.doc.page.margins.bottom;
  }

  /** The most a block drawn in one piece may take: a page's text area. */
  get pageHeight() {
    return this.bottom - this.doc.page.margins.top;
  }

  /** Starts a new page unless `height` more fits on this one; true when it did. */
  ensure(height: number): boolean {
    if (this.y + height <= this.bottom) return false;
    this.doc.addPage();
    this.y = this.doc.page.margins.top;
    return true;
  }

  /** Text laid out in a weight and size within a width, cut to `maxHeight` with an ellipsis. */
  block(text: string, bold: boolean, size: number, width: number, maxHeight = Infinity): TextBlock {
    const layouts = bold ? this.bold : this.regular;
    let layout = layouts.get(size);
    if (!layout) {
      layout = { layout: new TextLayout(bold ? this.fonts.bold : this.fonts.regular, size), blocks: new Map() };
      layouts.set(size, layout);
    }
    // Cells are measured (column widths, row heights) and then drawn: each is laid out once, and a text measured
    // with no bound that fits its cell is not laid out again.
    const kept = keptBlocks(layout.blocks, width, maxHeight);
    let block = kept.get(text);
    if (!block) {
      const natural = width === Infinity ? undefined : keptBlocks(layout.blocks, Infinity, Infinity).get(text);
      block = natural && fitsAsIs(natural, text, width, maxHeight) ? natural : layout.layout.block(text, width, maxHeight);
      kept.set(text, block);
    }
    return block;
  }

  naturalWidth(text: string, bold: boolean, size: number) {
    return this.block(text, bold, size, Infinity).width;
  }

  write(block: TextBlock, x: number, y: number, width: number, align: PageAlign = 'start', color = COLORS.text) {
    this.text.block(block, x, y, width, align, color);
  }

  /** Flowing text over as many pages as it needs, line by line. */
  paragraph(text: string, bold: boolean, size: number) {
    const block = this.block(text, bold, size, this.width);
    for (const line of block.lines) {
      const height = line.ascent + line.descent;
      this.ensure(height);
      this.text.line(line, MARGIN, this.y, this.width, 'start', block.size, COLORS.text);
      this.y += height;
    }
  }

  fillRect(x: number, y: number, width: number, height: number, color: string) {
    this.doc.rect(x, y, width, height).fill(color);
  }

  rule(y: number, x0 = 0, x1 = this.doc.page.width, width = 1) {
    this.doc.moveTo(x0, y).lineTo(x1, y).lineWidth(width).strokeColor(COLORS.rule).stroke();
  }
}

function drawDetails(layout: Layout, lines: PageDetailLine[], x: number, width: number, options: { titles: boolean; boldFirst: boolean }): number {
  let y = layout.y;
  const titleWidth = options.titles ? Math.min(width / 2, Math.max(...lines.map((line) => layout.naturalWidth(line.title, false, SIZE.body)))) : 0;
  const valueX = options.titles ? x + titleWidth + 20 : x;
  const valueWidth = Math.max(width - (valueX - x), 40);
  lines.forEach((line, index) => {
    const bold = options.boldFirst && index === 0;
    const value = layout.block(line.value, bold, SIZE.body, valueWidth);
    const title = options.titles ? layout.block(line.title, bold, SIZE.body, titleWidth) : null;
    if (title) layout.write(title, x, y + 1, titleWidth, 'start', COLORS.meta);
    layout.write(value, valueX, y + 1, valueWidth);
    y += Math.max(value.height, title?.height ?? 0) + 2;
  });
  return y;
}

function drawBand(layout: Layout, titles: string[], cells: TableCell[], aligns: PageAlign[], fill: string, color: string) {
  const blocks = titles.map((title, i) => layout.block(title, false, SIZE.small, cells[i].width, layout.pageHeight / 4));
  const height = Math.max(...blocks.map((block) => block.height)) + 2 * ROW_PADDING;
  layout.ensure(height);
  layout.fillRect(0, layout.y, layout.doc.page.width, height, fill);
  blocks.forEach((block, i) => layout.write(block, cells[i].x, layout.y + ROW_PADDING, cells[i].width, aligns[i], color));
  layout.y += height;
}

function drawTable(layout: Layout, table: PageTable) {
  const measure = (text: string, size: number) => layout.naturalWidth(text, false, size);
  const { cells, figureSize } = tableColumns(table, MARGIN, layout.width, CELL_PADDING, SIZE.small, measure);
  const aligns = table.columns.map((column) => column.align);
  const header = () => drawBand(layout, table.columns.map((column) => column.title), cells, aligns, COLORS.band, COLORS.bandText);
  header();
  // A row taller than a page is cut to one page, so no row ever splits.
  const tallest = layout.pageHeight - 60;
  for (const entry of table.entries) {
    if (entry.kind === 'band') {
      drawBand(layout, [entry.title], [{ x: MARGIN, width: layout.width }], ['start'], COLORS.scopeBand, COLORS.text);
      continue;
    }
    const blocks = entry.cells.map((cell, i) => {
      const figure = !table.columns[i].wrap;
      // Figures are never broken: their column was sized for the longest of them.
      return layout.block(cell, false, figure ? figureSize : SIZE.small, figure ? cells[i].width + 0.5 : cells[i].width, tallest);
    });
    const height = Math.max(...blocks.map((block) => block.height)) + 2 * ROW_PADDING;
    // Rows never split: a row that does not fit starts the next page under a repeated header.
    if (layout.ensure(height)) header();
    blocks.forEach((block, i) => layout.write(block, cells[i].x, layout.y + ROW_PADDING, cells[i].width, aligns[i]));
    layout.y += height;
    layout.rule(layout.y);
  }
}

function drawTotals(layout: Layout, page: DocumentPage) {
  const half = layout.width / 2;
  const x = MARGIN + half;
  layout.y += 15;
  for (const row of page.totals) {
    // The amount keeps one line; its title wraps in what is left.
    const amountWidth = Math.min(Math.max(half / 2, layout.naturalWidth(row.text, false, SIZE.body)), half - 40);
    const titleWidth = half - amountWidth - 8;
    const title = layout.block(row.title, false, SIZE.body, titleWidth);
    const amount = layout.block(row.text, false, SIZE.body, amountWidth);
    const height = Math.max(title.height, amount.height) + 12;
    layout.ensure(height);
    layout.write(title, x, layout.y + 6, titleWidth, 'start');
    layout.write(amount, x + half - amountWidth, layout.y + 6, amountWidth, 'end');
    layout.y += height;
    layout.rule(layout.y, x, x + half);
  }
}

function drawSection(layout: Layout, title: string, body: { label?: string; text: string }[], gap: number) {
  layout.y += gap;
  // A title goes to the next page with its first entry rather than stay alone at the foot of a page.
  const first = body[0] ? Math.min(layout.block(body[0].text, false, SIZE.body, layout.width).height, 40) + (body[0].label === undefined ? 0 : 24) : 0;
  const heading = layout.block(title, true, SIZE.label, layout.width, layout.pageHeight / 4);
  layout.ensure(heading.height + 4 + first);
  layout.write(heading, MARGIN, layout.y, layout.width);
  layout.y += heading.height + 4;
  for (const { label, text } of body) {
    if (label !== undefined) {
      layout.y += 8;
      const name = layout.block(label, true, SIZE.body, layout.width, layout.pageHeight / 4);
      layout.ensure(name.height + 12);
      layout.write(name, MARGIN, layout.y, layout.width);
      layout.y += name.height;
    }
    layout.paragraph(text, false, SIZE.body);
  }
}

interface OpenedImage {
  width: number;
  height: number;
}

function openImage(layout: Layout, image: Buffer | null): OpenedImage | null {
  if (!image) return null;
  try {
    return (layout.doc as unknown as { openImage(src: Buffer): OpenedImage }).openImage(image);
  } catch {
    // An image that cannot be read stays an empty place, as on the page.
    return null;
  }
}

function drawImage(layout: Layout, image: OpenedImage | null, x: number, y: number, width: number, height: number) {
  if (!image) return;
  layout.doc.image(image as unknown as Buffer, x, y, { fit: [width, height], align: 'center', valign: 'center' });
}

/**
 * The logo's drawn size: scaled into the 150 × 150 box as on the page, but never thinner than a readable side;
 * a very wide or tall logo keeps its proportions and takes more room along its long side, up to `room`
 * (the text width, or 300 high).
 */
function logoSize(image: OpenedImage, room: { width: number; height: number }): { width: number; height: number } {
  const ratio = image.width / image.height;
  let scale = Math.min(LOGO.box / image.width, LOGO.box / image.height);
  const shortSide = Math.min(image.width, image.height);
  if (shortSide * scale < LOGO.minSide) scale = LOGO.minSide / shortSide;
  scale = Math.min(scale, room.width / image.width, room.height / image.height);
  return ratio > 0 ? { width: image.width * scale, height: image.height * scale } : { width: 0, height: 0 };
}

function drawSignatures(layout: Layout, images: PageImages) {
  const columnWidth = (layout.width - 16) / 2;
  const boxWidth = Math.min(SIGNATURE.width, columnWidth - 16);
  layout.y += 80;
  layout.ensure(SIGNATURE.height + 16 + 30);
  const top = layout.y;
  const columns: [Buffer | null, string][] = [
    [images.companySignature, 'Company signature'],
    [images.clientSignature, 'Client signature'],
  ];
  columns.forEach(([image, label], i) => {
    const x = MARGIN + i * (columnWidth + 16);
    drawImage(layout, openImage(layout, image), x + (columnWidth - boxWidth) / 2, top + 8, boxWidth, SIGNATURE.height);
    const ruleY = top + 8 + SIGNATURE.height + 8;
    layout.rule(ruleY, x, x + columnWidth, 0.5);
    layout.write(layout.block(label, false, SIZE.body, columnWidth), x, ruleY + 8, columnWidth, 'center');
  });
  layout.y = top + 8 + SIGNATURE.height + 8 + 8 + 14;
}

/** Every page's number at its foot, and on every page after the first the document's title and number at its head. */
function drawPageMarks(layout: Layout, heading: string) {
  const { doc } = layout;
  const { start, count } = doc.bufferedPageRange();
  const width = doc.page.width - 2 * MARGIN;
  const head = layout.block(heading, false, SIZE.small, width, SIZE.small * 3);
  for (let i = start; i < start + count; i += 1) {
    doc.switchToPage(i);
    const footer = layout.block(`Page ${i + 1} of ${count}`, false, SIZE.small, width);
    layout.write(footer, MARGIN, doc.page.height - MARGIN + 8, width, 'center', COLORS.meta);
    if (i > start) layout.write(head, MARGIN, MARGIN - 8 - head.height, width, 'start', COLORS.meta);
  }
}

/** What pdfkit's object for a page's content holds until it is written. */
interface ContentStream {
  buffer: Uint8Array[];
  compress: boolean;
  data: { Filter?: string };
  finalize(): void;
}

/**
 * Each page's content deflated at the fastest level as it is written, where pdfkit's default level takes twice
 * as long for a stream about a seventh smaller; fonts and images keep pdfkit's own.
 */
function deflateFast(doc: Pdf) {
  const { start, count } = doc.bufferedPageRange();
  for (let i = start; i < start + count; i += 1) {
    doc.switchToPage(i);
    const content = (doc.page as unknown as { content: ContentStream }).content;
    if (!content.compress) continue;
    const finalize = content.finalize.bind(content);
    content.finalize = () => {
      if (content.buffer.length > 0) {
        content.buffer = [zlib.deflateSync(Buffer.concat(content.buffer), { level: zlib.constants.Z_BEST_SPEED })];
        content.compress = false;
        content.data.Filter = 'FlateDecode';
      }
      finalize();
    };
  }
}

/** The table's cells as the PDF draws them on its A4 page: where each column's text starts and how wide it is. */
export function tableCells(table: PageTable): TableCell[] {
  const { regular } = loadFonts();
  const measure = (text: string, size: number) => new TextLayout(regular, size).block(text, Infinity).width;
  return tableColumns(table, MARGIN, A4_WIDTH - 2 * MARGIN, CELL_PADDING, SIZE.small, measure).cells;
}

/** Draws a document's page model as a PDF: real text in embedded Unicode fonts, images only from the bytes given. */
export function renderPdf(page: DocumentPage, images: PageImages, info: { title: string }): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    // No built-in default font: every text uses an embedded one.
    font: '',
    margins: { top: MARGIN, left: MARGIN, right: MARGIN, bottom: MARGIN + FOOTER },
    bufferPages: true,
    info: { Title: info.title, Producer: 'Zentavo' },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const layout = new Layout(doc, loadFonts());

  const logo = openImage(layout, images.logo);
  const logoBox = logo ? logoSize(logo, { width: layout.width, height: LOGO.tallest }) : null;
  if (logo && logoBox) drawImage(layout, logo, doc.page.width - MARGIN - logoBox.width, MARGIN, logoBox.width, logoBox.height);
  // A logo wider than half the page has the top to itself; the title starts under it.
  const logoAbove = !!logoBox && logoBox.width > layout.width / 2;
  if (logoBox && logoAbove) layout.y = MARGIN + logoBox.height + 15;
  const headWidth = logoBox && !logoAbove ? layout.width - logoBox.width - 15 : layout.width;

  const title = layout.block(page.title, true, SIZE.title, headWidth, layout.pageHeight / 4);
  layout.write(title, MARGIN, layout.y, headWidth);
  layout.y += title.height + 30;
  if (page.generalDetails.length > 0) {
    layout.y = drawDetails(layout, page.generalDetails, MARGIN, headWidth, { titles: true, boldFirst: false }) + 30;
  }
  if (logoBox) layout.y = Math.max(layout.y, MARGIN + logoBox.height + 15);
  const blockWidth = (layout.width - 40) / 2;
  const blocksTop = layout.y;
  const ends = [page.yourDetails, page.clientDetails].map((lines, i) => {
    if (lines.length === 0) return blocksTop;
    layout.y = blocksTop;
    return drawDetails(layout, lines, MARGIN + i * (blockWidth + 40), blockWidth, { titles: false, boldFirst: true }) + 30;
  });
  layout.y = Math.max(...ends);

  if (page.table) drawTable(layout, page.table);
  drawTotals(layout, page);
  if (page.scopeDefinitions.length > 0) {
    drawSection(layout, 'Scope definitions', page.scopeDefinitions.map(({ name, definition }) => ({ label: name, text: definition })), 40);
  }
  if (page.notes) drawSection(layout, page.notes.title, [{ text: page.notes.text }], 40);
  drawSignatures(layout, images);
  if (page.declineReason) drawSection(layout, "Client's reason for declining", [{ text: page.declineReason }], 80);

  drawPageMarks(layout, page.number ? `${page.title} ${page.number}` : page.title);
  deflateFast(doc);
  doc.end();
  return done;
}
