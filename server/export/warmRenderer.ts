import { buildDocumentPage } from '../../src/shared/documentPage';
import type { DocumentType } from '../../src/shared/documentKinds';
import { loadFonts } from './fonts';
import { renderPdf } from './renderPdf';
import { SAMPLE_SIGNATURE, samplePageInput } from './samplePage';

// The characters most texts are made of: each pair of them is measured once, before any document needs it.
const COMMON = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .,-$()'];
// Latin letters with accents, each shaped alone once.
const ACCENTED = Array.from({ length: 0x180 - 0xc0 }, (_, i) => String.fromCodePoint(0xc0 + i));

/**
 * Gets a render thread ready before its first job: the fonts read, the kerning of common character pairs
 * measured, accented letters shaped, and an estimate and an invoice of made-up content drawn once, so the code is
 * compiled and the page's fixed texts shaped.
 */
export async function warmRenderer() {
  const fonts = loadFonts();
  for (const chain of [fonts.regular, fonts.bold]) {
    for (const a of COMMON) for (const b of COMMON) chain.primary.shape(a + b);
    for (const letter of ACCENTED) chain.primary.shape(`${letter}a`);
  }
  const signature = Buffer.from(SAMPLE_SIGNATURE.slice(SAMPLE_SIGNATURE.indexOf(',') + 1), 'base64');
  for (const type of ['estimate', 'invoice'] as DocumentType[]) {
    await renderPdf(buildDocumentPage(samplePageInput(type)), { logo: null, companySignature: signature, clientSignature: null }, { title: type });
  }
}
