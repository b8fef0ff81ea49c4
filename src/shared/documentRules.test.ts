import { getDocumentDueDate } from './documents';
import { isDocumentEditable } from './documentStatus';

describe('document rules', () => {
  const due = { id: '2', title: 'Due', value: '2026-01-31', type: 'dueDate', visible: true };
  test.each<[string, unknown, unknown]>([
    ['the visible due date', { exportSettings: { generalDetails: [{ id: '1', type: 'dueDate', visible: false }, due] } }, due],
    ['no export settings', { exportSettings: null }, undefined],
    ['no due-date entry', { exportSettings: { generalDetails: [{ id: '1', type: 'date', visible: true }] } }, undefined],
    ['no document', undefined, undefined],
  ])('getDocumentDueDate: %s', (_name, document, result) => {
    expect(getDocumentDueDate(document as never)).toEqual(result);
  });

  test.each([
    ['draft', true],
    ['expired', true],
    ['sent', false],
    ['approved', false],
    ['', false],
  ])('isDocumentEditable(%p) is %p', (status, result) => expect(isDocumentEditable(status)).toBe(result));
});
