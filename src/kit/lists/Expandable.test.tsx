/*
 * Checks how the height and opacity of the expandable follow its progress and its measured
 * content. No real layout runs under Jest, so the tests feed in a height through a hand-made
 * layout event, then move fake timers on to let the animations run. The animated style of the
 * outer view is what they compare.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';
import { Expandable, type ExpandableHandle } from './Expandable';

/**
 * The component reads just the height; x, y and width complete the shape of the event.
 */
function measure(height: number) {
  fireEvent(screen.getByTestId('expandable-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
  });
}

function outerStyle() {
  return getAnimatedStyle(screen.getByTestId('expandable'));
}

/**
 * One second is longer than the default 300 ms of a timing animation, so a running one reaches its
 * target.
 */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

describe('Expandable', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderExpandable(expanded?: SharedValue<number>) {
    const ref = createRef<ExpandableHandle>();
    render(
      <Expandable ref={ref} expanded={expanded}>
        <Text>Details</Text>
      </Expandable>,
    );
    return ref;
  }

  it('has height 0 while open but not yet measured, then follows the content height at once', () => {
    const ref = renderExpandable();
    act(() => ref.current!.expand());
    settle();
    // Progress 1 times a content height still at 0 gives 0, while the opacity is already 1.
    expect(outerStyle()).toMatchObject({ height: 0, opacity: 1 });
    measure(80);
    expect(outerStyle()).toMatchObject({ height: 80, opacity: 1 });
    measure(120);
    expect(outerStyle()).toMatchObject({ height: 120 });
  });

  it('closes again when toggled half-way up', () => {
    const ref = renderExpandable();
    measure(100);
    act(() => ref.current!.expand());
    // 100 ms falls inside the 300 ms run, so the progress lies strictly between 0 and 1, which
    // toggle takes as open.
    act(() => jest.advanceTimersByTime(100));
    const partial = ref.current!.expanded.value;
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(1);
    act(() => ref.current!.toggle());
    settle();
    expect(outerStyle()).toMatchObject({ height: 0, opacity: 0 });
  });

  it("shows the content open from the first measurement when the caller's progress starts at 1", () => {
    const progress = makeMutable(1);
    const ref = renderExpandable(progress);
    measure(60);
    act(() => jest.advanceTimersByTime(16));
    expect(outerStyle()).toMatchObject({ height: 60, opacity: 1 });
    // The handle exposes the caller's own shared value, so identity is checked and not just the
    // number.
    expect(ref.current!.expanded).toBe(progress);
  });

  it('collapses and expands through its handle', () => {
    const ref = renderExpandable();
    measure(50);
    act(() => ref.current!.toggle());
    settle();
    expect(outerStyle()).toMatchObject({ height: 50 });
    act(() => ref.current!.collapse());
    settle();
    expect(outerStyle()).toMatchObject({ height: 0 });
  });
});
