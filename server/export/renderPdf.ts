import PDFDocument from 'pdfkit';
import type { DocumentPage, PageAlign, PageColumn, PageDetailLine, PageTable } from '../../src/shared/documentPage';
import { FONTS } from './fonts';
import type { PageImages } from './images';

type Pdf = PDFKit.PDFDocument;

const MARGIN = 40;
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
const LOGO_BOX = 150;
const SIGNATURE = { width: 270, height: 90 };
const CELL_PADDING = 8;
const ROW_PADDING = 5;

const ALIGN: Record<PageAlign, 'left' | 'center' | 'right'> = { start: 'left', center: 'center', end: 'right' };

class Layout {
  y: number;
  private fontKey = '';
  private fill: string | null = null;
  private readonly widths = new Map<string, number>();

  constructor(readonly doc: Pdf) {
    this.y = doc.page.margins.top;
  }

  get width() {
    return this.doc.page.width - 2 * MARGIN;
  }

  get bottom() {
    return this.doc.page.height - this.doc.page.margins.bottom;
  }

  /** Starts a new page unless `height` more fits on this one; true when it did. */
  ensure(height: number): boolean {
    if (this.y + height <= this.bottom) return false;
    this.doc.addPage();
    this.y = this.doc.page.margins.top;
    return true;
  }

  font(bold: boolean, size: number) {
    this.doc.font(bold ? 'bold' : 'regular').fontSize(size);
    this.fontKey = `${bold ? 'b' : 'r'}${size}|`;
    return this;
  }

  /** Fills an area; the text colour is set again before the next text. */
  fillRect(x: number, y: number, width: number, height: number, color: string) {
    this.doc.rect(x, y, width, height).fill(color);
    this.fill = null;
  }

  /** The width of one line of text in the current font, kept per document; Infinity for text of several lines. */
  private lineWidth(text: string): number {
    if (text.includes('\n')) return Infinity;
    const key = this.fontKey + text;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = this.doc.widthOfString(text);
      this.widths.set(key, width);
    }
    return width;
  }

  textHeight(text: string, width: number) {
    // Most cells hold one short line; measuring its width is far cheaper than wrapping it.
    if (this.lineWidth(text) <= width) return this.doc.currentLineHeight(true);
    return this.doc.heightOfString(text || ' ', { width });
  }

  write(text: string, x: number, y: number, width: number, align: PageAlign = 'start', color = COLORS.text) {
    if (text === '') return;
    this.setFill(color);
    const textWidth = this.lineWidth(text);
    if (textWidth <= width) {
      // One line that fits: placed directly, without the line wrapper's work.
      const offset = align === 'end' ? width - textWidth : align === 'center' ? (width - textWidth) / 2 : 0;
      // The measured width spares pdfkit measuring the text again.
      this.doc.text(text, x + offset, y, { lineBreak: false, textWidth, wordCount: text.split(' ').length } as PDFKit.Mixins.TextOptions);
      return;
    }
    this.doc.text(text, x, y, { width, align: ALIGN[align], lineBreak: true, height: this.bottom - MARGIN, ellipsis: true });
  }

  private setFill(color: string) {
    if (this.fill === color) return;
    this.doc.fillColor(color);
    this.fill = color;
  }

  /** Flowing text over as many pages as it needs. */
  paragraph(text: string) {
    this.setFill(COLORS.text);
    this.doc.text(text, MARGIN, this.y, { width: this.width });
    this.y = this.doc.y;
  }

  rule(y: number, x0 = 0, x1 = this.doc.page.width, width = 1) {
    this.doc.moveTo(x0, y).lineTo(x1, y).lineWidth(width).strokeColor(COLORS.rule).stroke();
  }
}

function drawDetails(layout: Layout, lines: PageDetailLine[], x: number, width: number, options: { titles: boolean; boldFirst: boolean }): number {
  let y = layout.y;
  const titleWidth = options.titles ? Math.min(width / 2, Math.max(...lines.map((line) => layout.font(false, SIZE.body).doc.widthOfString(line.title)))) : 0;
  const valueX = options.titles ? x + titleWidth + 20 : x;
  const valueWidth = Math.max(width - (valueX - x), 40);
  lines.forEach((line, index) => {
    layout.font(options.boldFirst && index === 0, SIZE.body);
    const height = Math.max(layout.textHeight(line.value, valueWidth), options.titles ? layout.textHeight(line.title, titleWidth) : 0);
    if (options.titles) layout.write(line.title, x, y + 1, titleWidth, 'start', COLORS.meta);
    layout.write(line.value, valueX, y + 1, valueWidth);
    y += height + 2;
  });
  return y;
}

function columnEdges(columns: PageColumn[], width: number) {
  const flex = columns.reduce((sum, column) => sum + column.flex, 0) || 1;
  let x = MARGIN;
  return columns.map((column, index) => {
    const columnWidth = (width * column.flex) / flex;
    const pad = index === 0 ? 0 : CELL_PADDING;
    const cell = { x: x + pad, width: columnWidth - pad };
    x += columnWidth;
    return cell;
  });
}

function drawBand(layout: Layout, titles: string[], cells: { x: number; width: number }[], aligns: PageAlign[], fill: string, color: string) {
  layout.font(false, SIZE.small);
  const height = Math.max(...titles.map((title, i) => layout.textHeight(title, cells[i].width))) + 2 * ROW_PADDING;
  layout.ensure(height);
  layout.fillRect(0, layout.y, layout.doc.page.width, height, fill);
  titles.forEach((title, i) => layout.write(title, cells[i].x, layout.y + ROW_PADDING, cells[i].width, aligns[i], color));
  layout.y += height;
}

function drawTable(layout: Layout, table: PageTable) {
  const cells = columnEdges(table.columns, layout.width);
  const aligns = table.columns.map((column) => column.align);
  const header = () => drawBand(layout, table.columns.map((column) => column.title), cells, aligns, COLORS.band, COLORS.bandText);
  header();
  for (const entry of table.entries) {
    if (entry.kind === 'band') {
      drawBand(layout, [entry.title], [{ x: MARGIN, width: layout.width }], ['start'], COLORS.scopeBand, COLORS.text);
      continue;
    }
    layout.font(false, SIZE.small);
    const height = Math.max(...entry.cells.map((cell, i) => layout.textHeight(cell, cells[i].width))) + 2 * ROW_PADDING;
    // Rows never split: a row that does not fit starts the next page under a repeated header.
    if (layout.ensure(height)) header();
    layout.font(false, SIZE.small);
    entry.cells.forEach((cell, i) => layout.write(cell, cells[i].x, layout.y + ROW_PADDING, cells[i].width, aligns[i]));
    layout.y += height;
    layout.rule(layout.y);
  }
}

function drawTotals(layout: Layout, page: DocumentPage) {
  const half = layout.width / 2;
  const x = MARGIN + half;
  layout.y += 15;
  for (const row of page.totals) {
    layout.font(false, SIZE.body);
    const height = layout.textHeight(row.text, half) + 12;
    layout.ensure(height);
    layout.write(row.title, x, layout.y + 6, half / 2, 'start');
    layout.write(row.text, x + half / 2, layout.y + 6, half / 2, 'end');
    layout.y += height;
    layout.rule(layout.y, x, x + half);
  }
}

function drawSection(layout: Layout, title: string, body: { label?: string; text: string }[], gap: number) {
  layout.y += gap;
  // A title goes to the next page with its first entry rather than stay alone at the foot of a page.
  layout.font(false, SIZE.body);
  const first = body[0] ? Math.min(layout.textHeight(body[0].text, layout.width), 40) + (body[0].label === undefined ? 0 : 24) : 0;
  layout.font(true, SIZE.label);
  layout.ensure(layout.textHeight(title, layout.width) + 4 + first);
  layout.write(title, MARGIN, layout.y, layout.width);
  layout.y += layout.textHeight(title, layout.width) + 4;
  for (const { label, text } of body) {
    if (label !== undefined) {
      layout.y += 8;
      layout.font(true, SIZE.body);
      layout.ensure(layout.textHeight(label, layout.width) + 12);
      layout.write(label, MARGIN, layout.y, layout.width);
      layout.y += layout.textHeight(label, layout.width);
    }
    layout.font(false, SIZE.body);
    layout.ensure(Math.min(layout.textHeight(text, layout.width), 60));
    layout.paragraph(text);
  }
}

function drawImage(layout: Layout, image: Buffer | null, x: number, y: number, fit: [number, number]) {
  if (!image) return;
  try {
    layout.doc.image(image, x, y, { fit, align: 'center', valign: 'center' });
  } catch {
    // An image that cannot be read stays an empty place, as on the page.
  }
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
    drawImage(layout, image, x + (columnWidth - boxWidth) / 2, top + 8, [boxWidth, SIGNATURE.height]);
    const ruleY = top + 8 + SIGNATURE.height + 8;
    layout.rule(ruleY, x, x + columnWidth, 0.5);
    layout.font(false, SIZE.body);
    layout.write(label, x, ruleY + 8, columnWidth, 'center');
  });
  layout.y = top + 8 + SIGNATURE.height + 8 + 8 + 14;
}

function drawPageNumbers(doc: Pdf) {
  const { start, count } = doc.bufferedPageRange();
  for (let i = start; i < start + count; i += 1) {
    doc.switchToPage(i);
    const bottom = doc.page.margins.bottom;
    // Writing below the bottom margin would otherwise start a new page.
    doc.page.margins.bottom = 0;
    doc.font('regular').fontSize(SIZE.small).fillColor(COLORS.meta);
    doc.text(`Page ${i + 1} of ${count}`, MARGIN, doc.page.height - MARGIN + 8, { width: doc.page.width - 2 * MARGIN, align: 'center', lineBreak: false });
    doc.page.margins.bottom = bottom;
  }
}

/** Draws a document's page model as a PDF: real text in an embedded Unicode font, images only from the bytes given. */
export function renderPdf(page: DocumentPage, images: PageImages, info: { title: string }): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    // No built-in default font: every text uses the embedded one, registered below.
    font: '',
    margins: { top: MARGIN, left: MARGIN, right: MARGIN, bottom: MARGIN + FOOTER }, bufferPages: true, info: { Title: info.title, Producer: 'Zentavo' } });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  doc.registerFont('regular', FONTS.regular);
  doc.registerFont('bold', FONTS.bold);
  const layout = new Layout(doc);
  const headWidth = images.logo ? layout.width - LOGO_BOX - 15 : layout.width;

  drawImage(layout, images.logo, doc.page.width - MARGIN - LOGO_BOX, MARGIN, [LOGO_BOX, LOGO_BOX]);
  layout.font(true, SIZE.title).write(page.title, MARGIN, layout.y, headWidth);
  layout.y += layout.textHeight(page.title, headWidth) + 30;
  if (page.generalDetails.length > 0) {
    layout.y = drawDetails(layout, page.generalDetails, MARGIN, headWidth, { titles: true, boldFirst: false }) + 30;
  }
  if (images.logo) layout.y = Math.max(layout.y, MARGIN + LOGO_BOX + 15);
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

  drawPageNumbers(doc);
  doc.end();
  return done;
}
