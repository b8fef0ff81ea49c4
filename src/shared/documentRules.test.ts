/*
 * Checks two rules on a document: which due date is picked from its export settings, and whether
 * its status lets its line items change. Beyond the editable statuses, canChangeLineItems is
 * expected to accept an unchanged map and the clearing of a scope.
 */
import { getDocumentDueDate } from './documents';
import { canChangeLineItems, isDocumentEditable } from './documentStatus';

describe('document rules', () => {
  // In the first case a hidden due date stands before this one, so a lookup by type alone would
  // return the wrong entry.
  const due = { id: '2', title: 'Due', value: '2026-01-31', type: 'dueDate', visible: true };
  test.each<[string, unknown, unknown]>([
    ['the visible due date', { exportSettings: { generalDetails: [{ id: '1', type: 'dueDate', visible: false }, due] } }, due],
    ['no export settings', { exportSettings: null }, undefined],
    ['no due-date entry', { exportSettings: { generalDetails: [{ id: '1', type: 'date', visible: true }] } }, undefined],
    ['no document', undefined, undefined],
  ])('getDocumentDueDate: %s', (_name, document, result) => {
    // The cast lets incomplete documents, and none at all, through the parameter's type.
    expect(getDocumentDueDate(document as never)).toEqual(result);
  });

  test.each([
    ['draft', true],
    ['expired', true],
    ['sent', false],
    ['approved', false],
    ['', false],
  ])('isDocumentEditable(%p) is %p', (status, result) => expect(isDocumentEditable(status)).toBe(result));

  // The tile has a scope and a quantity so that the cases can change either one alone or both
  // together.
  const tile = { id: 'bath-tile', name: 'Tile', scope: 'bath', quantity: '2' };
  test.each<[string, string, unknown, unknown, boolean]>([
    ['a draft takes a new item', 'draft', { [tile.id]: tile }, { [tile.id]: tile, labour: { id: 'labour', name: 'Labour' } }, true],
    ['an expired document takes a changed quantity', 'expired', { [tile.id]: tile }, { [tile.id]: { ...tile, quantity: '3' } }, true],
    ['a sent document keeps its items as they are', 'sent', { [tile.id]: tile }, { [tile.id]: { ...tile } }, true],
    ['a sent document refuses a new item', 'sent', { [tile.id]: tile }, { [tile.id]: tile, labour: { id: 'labour', name: 'Labour' } }, false],
    ['an approved document refuses a changed quantity', 'approved', { [tile.id]: tile }, { [tile.id]: { ...tile, quantity: '3' } }, false],
    ['a paid invoice refuses a removed item', 'paid', { [tile.id]: tile }, {}, false],
    ['a sent document refuses a whole new map', 'sent', { [tile.id]: tile }, null, false],
    ['a sent document has a deleted scope cleared from its items', 'sent', { [tile.id]: tile }, { [tile.id]: { ...tile, scope: '' } }, true],
    ['clearing a scope does not carry another change', 'viewed', { [tile.id]: tile }, { [tile.id]: { ...tile, scope: '', quantity: '9' } }, false],
    ['nor a move to another scope', 'sent', { [tile.id]: tile }, { [tile.id]: { ...tile, scope: 'kitchen' } }, false],
  ])('canChangeLineItems: %s', (_name, status, before, after, allowed) => {
    // Before and after are whole maps. The unchanged case passes a copy of the tile, so the
    // comparison has to go by content and not by reference. Clearing the scope is allowed only
    // when the rest of the item is the same: with the quantity also going from 2 to 9 it is
    // refused.
    expect(canChangeLineItems(status, before, after)).toBe(allowed);
  });
});
