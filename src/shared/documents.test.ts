/*
 * Pins down how a new draft is built, how its due date is found and which status moves are
 * allowed. The functions under test keep no state, so the tables pass plain values in and compare
 * the answers. The generated id and the clock are the two inputs a test cannot fix, so those are
 * matched by pattern, by lower bound or by reading the id back from the result.
 */
import { buildDefaultTavoDocument, getDocumentDueDate } from './documents';
import { canMoveDocumentStatus, getStatusChoices, isDocumentEditable } from './documentStatus';

describe('buildDefaultTavoDocument', () => {
  test('a new draft with the given fields and nothing the add operation stamps', () => {
    // Read before the draft is built, so it is a lower bound for `createdAt` however slow the run
    // is.
    const before = Date.now();
    const lineItems = { c1: { id: 'c1', cost: 'c1', name: 'Tile', unitPrice: '2', quantity: '1' } };
    const document = buildDefaultTavoDocument({ project: 'p1', client: 'k1', createdBy: 'u1', type: 'invoice', estimate: 'e1', lineItems });
    expect(document).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{36}$/),
      object: 'document',
      project: 'p1',
      client: 'k1',
      estimate: 'e1',
      lineItems,
      createdBy: 'u1',
      createdAt: expect.any(Number),
      status: 'draft',
      clientSignature: '',
      parentObject: { id: 'p1', type: 'project' },
    });
    expect(document.createdAt).toBeGreaterThanOrEqual(before);
    // The invoice type passed in only feeds the parent object; the caller adds `type` when it
    // writes the record.
    expect(document).not.toHaveProperty('type');
  });

  // The expected parent is a function of the id because, with neither project nor estimate, the
  // parent is the document itself and its id exists only after the build. Empty strings are not
  // replaced by the parameter defaults; they fall through the truthiness checks and end at the
  // same result as absent ids.
  test.each<[string, { project?: string; estimate?: string }, 'estimate' | 'invoice', (id: string) => unknown]>([
    ['a project wins over an estimate', { project: 'p1', estimate: 'e1' }, 'invoice', () => ({ id: 'p1', type: 'project' })],
    ['an estimate without a project', { estimate: 'e1' }, 'invoice', () => ({ id: 'e1', type: 'estimate' })],
    ['neither: the document itself', {}, 'estimate', (id) => ({ id, type: 'estimate' })],
    ['empty ids count as none', { project: '', estimate: '' }, 'invoice', (id) => ({ id, type: 'invoice' })],
  ])('parent object: %s', (_name, args, type, parent) => {
    const document = buildDefaultTavoDocument({ ...args, createdBy: 'u1', type });
    expect(document.parentObject).toEqual(parent(document.id));
    expect(document).toMatchObject({ project: args.project ?? '', estimate: args.estimate ?? '', client: '', lineItems: {} });
  });

  test('each document gets its own id', () => {
    // A Set drops duplicates, so one repeated id among the 50 would bring the size below 50.
    const ids = new Set(Array.from({ length: 50 }, () => buildDefaultTavoDocument({ createdBy: 'u1', type: 'estimate' }).id));
    expect(ids.size).toBe(50);
  });
});

describe('getDocumentDueDate', () => {
  // Placed second in the first row, behind a hidden entry of the same type, so a search that
  // stopped at the first due date whatever its visibility would fail.
  const due = { id: '2', title: 'Due date', value: '2026-01-31', type: 'dueDate', visible: true };
  test.each<[string, Parameters<typeof getDocumentDueDate>[0], unknown]>([
    ['the visible entry', { exportSettings: { generalDetails: [{ id: '1', type: 'dueDate', visible: false }, due] } }, due],
    ['hidden', { exportSettings: { generalDetails: [{ ...due, visible: false }] } }, undefined],
    ['no export settings', {}, undefined],
    ['export settings cleared by a cancelled send', { exportSettings: null }, undefined],
    ['no document', undefined, undefined],
  ])('%s', (_name, document, expected) => expect(getDocumentDueDate(document)).toEqual(expected));
});

describe('status rules', () => {
  test.each([
    ['draft', true],
    ['expired', true],
    ['sent', false],
    ['viewed', false],
    ['approved', false],
    ['', false],
    [undefined, false],
  ])('isDocumentEditable(%p) is %p', (status, editable) => expect(isDocumentEditable(status)).toBe(editable));

  test.each([
    ['estimate', ['sent', 'approved', 'declined']],
    ['invoice', ['paid', 'void']],
    ['project', ['active', 'complete', 'cancelled']],
    ['client', []],
  ])('the %s sheet offers %p', (type, choices) => expect(getStatusChoices(type)).toEqual(choices));

  // Columns are type, from, to, allowed. The type matters for paid and void alone: an approved
  // invoice may become paid, an approved estimate may not. Settling may be repeated (void to
  // void), while a sent document cannot be sent again without first going back to draft.
  test.each<[string, string | undefined, string, boolean]>([
    ['estimate', 'draft', 'sent', true],
    ['estimate', 'expired', 'sent', true],
    ['estimate', 'sent', 'sent', false],
    ['estimate', 'approved', 'sent', false],
    ['estimate', 'sent', 'viewed', true],
    ['estimate', 'viewed', 'viewed', false],
    ['estimate', 'draft', 'viewed', false],
    ['estimate', 'sent', 'approved', true],
    ['estimate', 'viewed', 'declined', true],
    ['estimate', 'draft', 'approved', false],
    ['estimate', 'declined', 'approved', false],
    ['estimate', 'sent', 'draft', true],
    ['estimate', 'approved', 'draft', false],
    ['invoice', 'approved', 'paid', true],
    ['invoice', 'paid', 'void', true],
    ['invoice', 'void', 'void', true],
    ['invoice', 'sent', 'paid', false],
    ['estimate', 'approved', 'paid', false],
    ['invoice', 'draft', 'expired', false],
    ['invoice', undefined, 'sent', false],
  ])('%s from %p to %p: %p', (type, from, to, allowed) => expect(canMoveDocumentStatus(type, from, to)).toBe(allowed));
});
