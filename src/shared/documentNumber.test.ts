/*
 * Checks the text form of document numbers and the counter rule behind them: prefixes cut to three
 * letters, padding to four digits, and the count starting at 1.
 */
import { documentCounterPath, draftExportNumber, formatDocumentNumber, isDraftExportNumber, nextCounterValue } from './documentNumber';

describe('document numbers', () => {
  it.each([
    ['k3f9a', 'estimate', 7, 'ESTK3F-0007'],
    ['ab', 'invoice', 1, 'INVAB-0001'],
    ['k3f9a', 'estimate', 10000, 'ESTK3F-10000'],
  ])('client %s, %s, sequence %d: %s', (client, type, sequence, number) => {
    expect(formatDocumentNumber(client, type, sequence)).toBe(number);
  });

  it('marks a document not yet numbered by a draft number, with 123 for a missing client', () => {
    expect(draftExportNumber('', 'invoice')).toBe('INV123-DRAFT');
    expect(draftExportNumber('k3f9a', 'estimate')).toBe('ESTK3F-DRAFT');
    expect(isDraftExportNumber('ESTK3F-DRAFT')).toBe(true);
    expect(isDraftExportNumber('ESTK3F-0007')).toBe(false);
  });

  // Anything that is not a positive safe integer counts as 0, so the text '7', -3 and 2.5 each
  // give 1. From 9999 the count goes on to 10000, which formatting above leaves at five digits.
  it.each([[undefined, 1], [0, 1], [9999, 10000], ['7', 1], [-3, 1], [2.5, 1]])('counts on from %p to %d', (current, next) => {
    expect(nextCounterValue(current)).toBe(next);
  });

  it('keeps one counter per account and document type', () => {
    expect(documentCounterPath('acc1', 'estimate')).toBe('documentCounters/acc1/numbers/estimate');
  });
});
