// Prints {text, pages} of the PDF file named on the command line, as a PDF reader extracts it.
// A process of its own: the parser loads its worker by dynamic import, which the test runner's module sandbox refuses.
import fs from 'node:fs';
import { PDFParse } from 'pdf-parse';

const parser = new PDFParse({ data: new Uint8Array(fs.readFileSync(process.argv[2])) });
const result = await parser.getText();
await parser.destroy();
process.stdout.write(JSON.stringify({ text: result.text, pages: result.total }));
