/*
 * Checks which route and parameters the navigation hook sends for adding and for viewing a
 * document. Each case renders the hook over a fake navigation object, calls one returned function
 * and compares the recorded `navigate` call. The last test covers identity, since callers may list
 * these functions as hook dependencies.
 */
import { renderHook } from '@testing-library/react-native';
import { useDocumentNavigation } from './useDocumentNavigation';

/**
 * The navigation object is created once per call and captured by the render callback, so a
 * rerender sees the same object and the hook's memo can hold.
 */
function setup() {
  const navigation = { navigate: jest.fn() };
  const { result, rerender } = renderHook(() => useDocumentNavigation(navigation));
  return { navigation, result, rerender };
}

describe('useDocumentNavigation', () => {
  // Columns are the case name, the parameters passed in and the expected route with its
  // parameters. A project decides the route; without one only the client survives, so `estimate:
  // 'e1'` is dropped.
  test.each<[string, Record<string, string> | undefined, [string, object]]>([
    ['with a project opens the builder with every parameter', { project: 'p1', client: 'c1', estimate: 'e1' }, ['build-document', { type: 'invoice', project: 'p1', client: 'c1', estimate: 'e1' }]],
    ['without a project opens the draft with the client only', { client: 'c1', estimate: 'e1' }, ['document-draft', { type: 'invoice', client: 'c1' }]],
    ['keeps its own type over a stray type among the parameters', { project: 'p1', type: 'estimate' }, ['build-document', { type: 'invoice', project: 'p1' }]],
    ['without parameters opens an empty draft', undefined, ['document-draft', { type: 'invoice', client: undefined }]],
  ])('addDocument %s', (_name, params, call) => {
    const { navigation, result } = setup();
    result.current.addDocument('invoice', params);
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  // Only the draft status leads back to the builder, which takes the id as `document`; the export
  // route takes it as `id`.
  test.each<[string, string, [string, object]]>([
    ['draft', 'draft', ['build-document', { type: 'estimate', document: 'd1' }]],
    ['sent', 'sent', ['document-export', { id: 'd1', type: 'estimate' }]],
    ['expired', 'expired', ['document-export', { id: 'd1', type: 'estimate' }]],
  ])('viewDocument of a %s document', (_name, status, call) => {
    const { navigation, result } = setup();
    result.current.viewDocument({ id: 'd1', type: 'estimate', status });
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  test('gives the same functions for the same navigation object', () => {
    const { result, rerender } = setup();
    const first = result.current;
    rerender({});
    expect(result.current.addDocument).toBe(first.addDocument);
    expect(result.current.viewDocument).toBe(first.viewDocument);
  });
});
