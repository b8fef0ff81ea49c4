import { buildDocumentPage } from '../../src/shared/documentPage';
import type { DocumentType } from '../../src/shared/documentKinds';
import { loadFonts } from './fonts';
import { renderPdf } from './renderPdf';
import { TextLayout } from './textLayout';
import { SAMPLE_SIGNATURE, samplePageInput } from './samplePage';

// The characters most texts are made of, plain Latin letters and those with accents: each pair of them is
// measured once, before any document needs it.
const COMMON = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .,-$()'];
const ACCENTED = Array.from({ length: 0x180 - 0xc0 }, (_, i) => String.fromCodePoint(0xc0 + i));
const CHARACTERS = [...COMMON, ...ACCENTED];

/**
 * Gets a render thread ready before its first job: the fonts read, the kerning of common character pairs
 * measured, and an estimate and an invoice of made-up content drawn once, so the code is compiled for texts like
 * the ones people type and the page's fixed texts are shaped.
 */
export async function warmRenderer() {
  const fonts = loadFonts();
  for (const chain of [fonts.regular, fonts.bold]) {
    // Only runs of plain characters are put together from pairs; a word with any other is shaped whole.
    const plain = CHARACTERS.filter((character) => chain.primary.isPlain(character));
    for (const a of plain) for (const b of plain) chain.primary.shape(a + b);
    for (const letter of ACCENTED) chain.primary.shape(`${letter}a`);
    // Each character's kind and face, as the layout reads them.
    new TextLayout(chain, 9).block(CHARACTERS.join(' '), Infinity);
  }
  const signature = Buffer.from(SAMPLE_SIGNATURE.slice(SAMPLE_SIGNATURE.indexOf(',') + 1), 'base64');
  for (const type of ['estimate', 'invoice'] as DocumentType[]) {
    await renderPdf(buildDocumentPage(samplePageInput(type)), { logo: null, companySignature: signature, clientSignature: null }, { title: type });
  }
}
