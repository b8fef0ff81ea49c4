/*
 * Turns the measurements of benchExportPdf into a Markdown section that compares the service's PDF
 * rendering with Chromium's. All measuring happens in that one call; the code here formats its
 * figures and works out the ratios. The goals are text in the table, so a missed goal shows in the
 * report without failing the run.
 */
import { benchExportPdf } from './exportPdf';

const ms = (value: number) => `${value.toFixed(2)} ms`;
/**
 * Takes a value already in megabytes and drops the decimals, so 182.6 prints as "183 MB".
 */
const mb = (value: number) => `${value.toFixed(0)} MB`;

/** The PDF cases; resolves with their section of bench/README.md. */
export async function runPdfBench(): Promise<string> {
  const pdf = await benchExportPdf();
  // Each ratio divides Chromium's figure by the service's, so above 1 favours the service: 300 ms
  // against 60 ms prints "5.0× faster". The line and round counts come from the result, but the
  // goals and the description of the method are fixed text, to be kept in step with benchExportPdf
  // by hand.
  return [
    '## Exported PDF',
    '',
    'Run with `npm run bench pdf` (service on 127.0.0.1, temporary data folder, Debian\'s chromium).',
    '',
    '| case | median | against its goal |',
    '|---|---|---|',
    `| PDF of a ${pdf.lines}-line estimate (${pdf.pages} pages) by the service, \`downloadExport\` over HTTP | ${ms(pdf.service)} | |`,
    `| the same page printed by a running Chromium (\`page.pdf\`) | ${ms(pdf.runningBrowser)} | service ${(pdf.runningBrowser / pdf.service).toFixed(1)}× faster (goal ≥ 3×) |`,
    `| the same page printed by a Chromium started for the document | ${ms(pdf.browserPerDocument)} | service ${(pdf.browserPerDocument / pdf.service).toFixed(1)}× faster (goal ≥ 10×) |`,
    `| memory while rendering: the whole service process / Chromium, all its processes | ${mb(pdf.serviceRssMb)} / ${mb(pdf.browserRssMb)} | ${(pdf.browserRssMb / pdf.serviceRssMb).toFixed(1)}× less in the service; rendering grew the service by ${mb(pdf.serviceGrowthMb)} |`,
    '',
    `- The PDF cases render a new ${pdf.lines}-line estimate in every round (its own names, descriptions and amounts, so no round reuses another's text), ` +
      `${pdf.rounds.service} rounds on the service, ${pdf.rounds.runningBrowser} in the running browser and ${pdf.rounds.browserPerDocument} with a browser per document. ` +
      'The service case is the whole `downloadExport` call of a signed-in member over HTTP: the page model, pdfkit with the embedded DejaVu font, base64 and JSON. ' +
      'Chromium prints the HTML of the same page model (same font files, same layout, page numbers in its footer) from a file; the running browser keeps one context and opens a page per document, ' +
      'the other launches Debian\'s chromium, prints and closes it. Memory is resident memory read from /proc at its highest while rendering: ' +
      'the service runs inside the benchmark process, so its figure includes the benchmark and the test service itself.',
    '- Figures move between runs on a busy machine; run it a few times before drawing conclusions.',
    '',
    `Last run: ${new Date().toISOString()}, Node ${process.version}.`,
  ].join('\n');
}
