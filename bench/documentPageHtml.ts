/*
 * Builds one HTML string from a page model, with the styles inline, and has no side effects.
 * documentPageHtml declares the fonts, then fills a fixed layout from top to bottom: details
 * builds the three small blocks of lines, table builds the item list, and the totals, scope
 * definitions, notes and signatures are written in place. Texts from the model go through escape
 * on their way in, so a name such as A & B <Ltd> prints as typed instead of being read as markup.
 */
import type { DocumentPage, PageDetailLine, PageTable } from '../src/shared/documentPage';

// The page model as a printable HTML page, laid out like the service's PDF, for printing in a browser.

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/**
 * An empty list gives an empty string, so no bare table takes up space. With titles off the rows
 * have a single cell, and boldFirst marks just the first line, which sets it apart as the heading
 * of its block.
 */
const details = (lines: PageDetailLine[], titles: boolean, boldFirst: boolean) =>
  lines.length === 0
    ? ''
    : `<table class="details">${lines
        .map(
          (line, i) =>
            `<tr class="${boldFirst && i === 0 ? 'bold' : ''}">${titles ? `<td class="meta">${escape(line.title)}</td>` : ''}<td>${escape(line.value)}</td></tr>`,
        )
        .join('')}</table>`;

/**
 * Column widths are each flex value's share of the sum: flexes of 2, 1 and 1 give 50.00%, 25.00%
 * and 25.00%. Cells are matched to columns by position, so a row must list them in column order
 * and hold no more cells than there are columns. A band entry is one cell spanning the full width.
 */
function table(model: PageTable) {
  const flex = model.columns.reduce((sum, column) => sum + column.flex, 0);
  const cols = model.columns.map((column) => `<col style="width:${((100 * column.flex) / flex).toFixed(2)}%">`).join('');
  const head = model.columns.map((column) => `<th class="${column.align}">${escape(column.title)}</th>`).join('');
  const body = model.entries
    .map((entry) =>
      entry.kind === 'band'
        ? `<tr class="band"><td colspan="${model.columns.length}">${escape(entry.title)}</td></tr>`
        : `<tr>${entry.cells.map((cell, i) => `<td class="${model.columns[i].align}">${escape(cell)}</td>`).join('')}</tr>`,
    )
    .join('');
  return `<table class="items"><colgroup>${cols}</colgroup><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** A font of the page's fallback chain, regular and bold, as file addresses. */
export interface PageFont {
  regular: string;
  /**
   * Declared under the same family name as the regular file, so bold text picks it by weight.
   */
  bold: string;
}

/** The page as HTML printing with `fonts` in order: the first that has a character draws it, as in the PDF. */
export function documentPageHtml(page: DocumentPage, fonts: PageFont[]): string {
  // Families are named by position, F0, F1 and so on, and the body rule below lists the same names
  // in the same order. Both must keep this numbering, or the fallback order breaks.
  const faces = fonts
    .map((font, i) => `@font-face { font-family: F${i}; src: url("${font.regular}"); }\n@font-face { font-family: F${i}; font-weight: bold; src: url("${font.bold}"); }`)
    .join('\n');
  // The scope and notes sections and the item table are left out when the model has none, while
  // both signature boxes are drawn even without an image, leaving the line and label to sign on.
  // The thead rule repeats the column titles on each printed page the table reaches, and
  // break-inside keeps a row from being split between pages.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${faces}
@page { size: A4; margin: 40pt 40pt 64pt 40pt; }
body { font-family: ${fonts.map((_font, i) => `F${i}`).join(', ')}; font-size: 9pt; color: #1f1f1f; margin: 0; }
h1 { font-size: 18pt; margin: 0 0 30pt; }
.details td { padding: 1pt 20pt 1pt 0; } .meta { color: #4b4639; } .bold td { font-weight: bold; }
.blocks { display: flex; gap: 40pt; margin: 30pt 0; }
.items { width: 100%; border-collapse: collapse; font-size: 8.5pt; }
.items th { background: #1f1f1f; color: #fff; font-weight: normal; padding: 5pt 0 5pt 8pt; }
.items td { padding: 5pt 0 5pt 8pt; border-bottom: 1pt solid #cec6b4; }
.items tr { break-inside: avoid; } .items thead { display: table-header-group; }
.band td { background: #ebe2cf; } .start { text-align: left; } .center { text-align: center; } .end { text-align: right; }
.totals { width: 50%; margin: 15pt 0 0 auto; } .totals div { display: flex; justify-content: space-between; padding: 6pt 0; border-bottom: 1pt solid #cec6b4; }
section { margin-top: 40pt; } section h2 { font-size: 10pt; margin: 0 0 4pt; }
.signatures { display: flex; gap: 16pt; margin-top: 80pt; } .signatures figure { flex: 1; margin: 0; height: 106pt; display: flex; flex-direction: column; justify-content: flex-end; align-items: center; }
.signatures figure div { align-self: stretch; border-top: 0.5pt solid #cec6b4; padding-top: 8pt; text-align: center; }
</style></head><body>
<h1>${escape(page.title)}</h1>
${details(page.generalDetails, true, false)}
<div class="blocks">${details(page.yourDetails, false, true)}${details(page.clientDetails, false, true)}</div>
${page.table ? table(page.table) : ''}
<div class="totals">${page.totals.map((row) => `<div><span>${escape(row.title)}</span><span>${escape(row.text)}</span></div>`).join('')}</div>
${page.scopeDefinitions.length ? `<section><h2>Scope definitions</h2>${page.scopeDefinitions.map((scope) => `<p><b>${escape(scope.name)}</b><br>${escape(scope.definition)}</p>`).join('')}</section>` : ''}
${page.notes ? `<section><h2>${escape(page.notes.title)}</h2><p>${escape(page.notes.text)}</p></section>` : ''}
<div class="signatures">${[
    [page.signatures.company, 'Company signature'],
    [page.signatures.client, 'Client signature'],
  ]
    .map(([image, label]) => `<figure>${image ? `<img src="${escape(image)}" style="max-width:270pt;max-height:90pt">` : ''}<div>${label}</div></figure>`)
    .join('')}</div>
</body></html>`;
}
