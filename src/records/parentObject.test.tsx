/*
 * Covers choosing scopes by parent, the memoized hook around that choice, and the context that
 * supplies the parent. The cases share one list of five scopes, so none of them may reorder it.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ParentObjectProvider, selectParentObjectScopes, useParentObject, useParentObjectScopes } from './parentObject';
import type { ParentObject, Scope } from '../data/types';

const P = { id: 'p1', type: 'project' };
const Q = { id: 'q1', type: 'project' };
/**
 * Scope 4 has P's id but another type, and scope 3 has P's type but another id, so matching on
 * only one of the two would let a wrong scope through.
 */
const scopes: Scope[] = [
  { id: '1', name: 'b', parentObject: P },
  { id: '2', name: 'A', parentObject: P },
  { id: '3', name: 'a', parentObject: Q },
  { id: '4', name: 'c', parentObject: { id: 'p1', type: 'estimate' } },
  { id: '5', name: 'B', parentObject: null },
];
const names = (list: Scope[]) => list.map((scope) => scope.name);

describe('selectParentObjectScopes', () => {
  // Capitals have lower code units than small letters ("A" is 65, "a" is 97), which puts "B" ahead
  // of "a".
  test.each([
    ['a parent keeps its own scopes, matching id and type', P, ['A', 'b']],
    ['no parent keeps every scope, upper case first', null, ['A', 'B', 'a', 'b', 'c']],
    ['a parent with no scopes gives none', { id: 'x', type: 'invoice' }, []],
  ])('%s', (_case, parent, expected) => {
    expect(names(selectParentObjectScopes(scopes, parent))).toEqual(expected);
  });

  test("the caller's list keeps its order", () => {
    // Sorting in place would change this copy only, leaving `scopes` as the order to compare with.
    const given = [...scopes];
    selectParentObjectScopes(given, null);
    expect(given).toEqual(scopes);
  });
});

describe('useParentObjectScopes', () => {
  test('gives the same result while neither input changes', () => {
    const { result, rerender } = renderHook(({ parent }: { parent: ParentObject }) => useParentObjectScopes(scopes, parent), {
      initialProps: { parent: P },
    });
    const first = result.current;
    rerender({ parent: P });
    expect(result.current).toBe(first);
    // An equal copy of P is still a new object, and the memo compares by identity, so the result
    // is rebuilt.
    rerender({ parent: { ...P } });
    expect(result.current).not.toBe(first);
  });
});

describe('useParentObject', () => {
  function Probe() {
    return <Text testID="parent">{JSON.stringify(useParentObject())}</Text>;
  }

  test('is null outside any provider and the inner value inside nested ones', () => {
    render(
      <>
        <Probe />
        <ParentObjectProvider value={P}>
          <ParentObjectProvider value={Q}>
            <Probe />
          </ParentObjectProvider>
        </ParentObjectProvider>
      </>,
    );
    // Matches come in tree order, so the probe outside the providers is first.
    const [outside, inside] = screen.getAllByTestId('parent');
    expect(outside.props.children).toBe('null');
    expect(JSON.parse(inside.props.children)).toEqual(Q);
  });
});
