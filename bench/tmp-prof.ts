/*
 * Measures the average milliseconds renderPdf takes for an estimate of 200 line items. Sixty
 * different pages are built before the clock starts; the first ten are rendered untimed as a
 * warm-up, and the other fifty are timed one after another, so the logged figure leaves out page
 * building.
 */
import { performance } from 'node:perf_hooks';
import { buildDocumentPage } from '../src/shared/documentPage';
import { lineItem, sendableSettings, PNG_SIGNATURE } from '../server/testing/exportDocuments';
import { renderPdf } from '../server/export/renderPdf';
import { signatureBytes } from '../server/export/images';
/**
 * The round shifts names, descriptions and prices, so pages differ in content: round 1, item 0
 * computes 200 * 37 = 7400 and gets the price "74.00".
 */
const est = (round: number) => Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`l${i}`, lineItem(`l${i}`, { name: `Item ${round}-${i} — Łódź Ñandú Σ Жук`, description: i % 3 === 0 ? '' : `Supply and fit, batch ${round * 200 + i}`, unitPrice: (((round * 200 + i) * 37) % 100000 / 100).toFixed(2), quantity: String(1 + ((round + i) % 9)), markup: String(i % 25), taxable: i % 2 === 0, scope: i % 4 === 0 ? '' : `scope${i % 3}` })]));
const exportSettings = sendableSettings({ taxAmount: '13', signature: PNG_SIGNATURE });
const scopes = [0, 1, 2].map((i) => ({ id: `scope${i}`, name: `Scope ${i}` }));
(async () => {
  const images = { logo: null, companySignature: signatureBytes(PNG_SIGNATURE), clientSignature: null };
  const pages = Array.from({ length: 60 }, (_, r) => buildDocumentPage({ type: 'estimate', exportSettings, lineItems: est(r) as any, scopes, unitTypes: [], currencyCode: 'CAD' }));
  for (let k = 0; k < 10; k++) await renderPdf(pages[k], images, { title: 'x' });
  const t = performance.now();
  for (let k = 10; k < 60; k++) await renderPdf(pages[k], images, { title: 'x' });
  console.log('render', (performance.now() - t) / 50);
})();
