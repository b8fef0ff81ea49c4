/*
 * Checks the viewer's scale and offset arithmetic with worked numbers, then mounts the viewer and
 * checks that its scrolling uses the same arithmetic. The mounted tests must fire a layout event
 * first, because the page is not drawn until the viewer has a size. Scrolling is observed in two
 * places: a spy on ScrollView's own method for calls through the ref, and a mocked
 * animation-library function for the scrolling that follows a zoom centre.
 */
import { createRef } from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TavoText } from '../../kit/controls';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { DocumentViewer, type DocumentViewerHandle } from './DocumentViewer';
import { ZoomView } from './ZoomView';
import { clampZoom, fitScale, nextDoubleTapZoom, offsetsToCentre, offsetsToFollow } from './viewerGeometry';

// The UI-thread scroll command, seen from here; the rest of the animation library runs as it is.
const mockFollowScroll = jest.fn();
// The factory is hoisted above the constant it uses, so the constant is read inside an arrow
// function, at call time. Jest also accepts such an outside variable only because its name starts
// with "mock".
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  __esModule: true,
  // Drops the first argument, the scroll target, so a recorded call is just x, y and the animated
  // flag.
  scrollTo: (...args: unknown[]) => mockFollowScroll(...args.slice(1)),
}));

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const scrolled = (x: number, y: number) => ({ nativeEvent: { contentOffset: { x, y } } });

describe('viewer geometry', () => {
  // The padding of 12 on each side comes off first: 400 - 24 = 376, and 376 / 800 = 0.47. At 824
  // exactly 800 is left, which gives 1, and wider windows are capped there.
  test.each([
    ['a phone 400 wide', 400, 0.47],
    ['a window 1000 wide keeps the natural size', 1000, 1],
    ['exactly the page and its padding', 824, 1],
    ['not yet measured', undefined, 1],
  ])('fit scale: %s', (_case, width, fit) => {
    expect(fitScale(width)).toBeCloseTo(fit, 10);
  });

  test.each([
    ['pinching out beyond twice stops at 2', 2.7, 2],
    ['pinching in below the fitted size stops at 1', 0.4, 1],
    ['in between is kept', 1.5, 1.5],
  ])('zoom bounds: %s', (_case, scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  test.each([
    [1, 2],
    [1.5, 1],
    [2, 1],
  ])('double tap at zoom %s goes to %s', (zoom, next) => {
    expect(nextDoubleTapZoom(zoom)).toBe(next);
  });

  test('a point of the window is brought to the middle with both current offsets added', () => {
    // x is 300 + 120 - 400 / 2 = 220 and y is 500 + 900 - 800 / 2 = 1000.
    expect(offsetsToCentre({ x: 300, y: 500 }, { x: 120, y: 900 }, { width: 400, height: 800 })).toEqual({ x: 220, y: 1000 });
    expect(offsetsToCentre({ x: 300, y: 500 }, { x: 0, y: 0 }, undefined)).toEqual({ x: 300, y: 500 });
  });

  test('a double tap halfway down a long page at zoom 2 keeps that point in the middle', () => {
    // Page 2200 high on a 400 × 800 phone: fit 0.47, the point at 1100 of the page.
    expect(offsetsToFollow({ x: 400, y: 1100 }, 2 * 0.47, { width: 400, height: 800 })).toEqual({ x: 376 - 200, y: 1034 - 400 });
  });
});

describe('DocumentViewer', () => {
  test('draws the page only once the viewer is laid out; scrollTo adds the current offsets on both axes', () => {
    const ref = createRef<DocumentViewerHandle>();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderWithProviders(
      <DocumentViewer ref={ref}>
        <TavoText>Page content</TavoText>
      </DocumentViewer>,
    );
    expect(screen.queryByText('Page content')).toBeNull();
    const viewer = screen.getByTestId('document-viewer');
    fireEvent(viewer, 'layout', layout(400, 800));
    expect(screen.getByText('Page content')).toBeTruthy();

    fireEvent.scroll(viewer, scrolled(120, 0));
    // Index 1 is the inner, vertical scroll view; the viewer found by its test id is the
    // horizontal one around it.
    const vertical = screen.UNSAFE_getAllByType(ScrollView)[1];
    fireEvent.scroll(vertical, scrolled(0, 900));
    // Forgets calls made while mounting and laying out, so that just the call through the ref is
    // compared.
    scrollTo.mockClear();
    act(() => ref.current?.scrollTo({ x: 300, y: 500, animated: true }));
    // Each axis belongs to a different scroll view, so one scrollTo arrives as two calls with one
    // coordinate each.
    expect(scrollTo.mock.calls).toEqual(
      expect.arrayContaining([[{ y: 1000, animated: true }], [{ x: 220, animated: true }]]),
    );
    scrollTo.mockRestore();
  });

  test('hands the zoom view both scroll views, and follows the zoom centre when the fit changes too', async () => {
    renderWithProviders(
      <DocumentViewer>
        <TavoText>Page content</TavoText>
      </DocumentViewer>,
    );
    const viewer = screen.getByTestId('document-viewer');
    fireEvent(viewer, 'layout', layout(400, 800));
    fireEvent(screen.getByTestId('document-page'), 'layout', layout(800, 2200));
    const zoom = screen.UNSAFE_getByType(ZoomView);
    const scrollViews = screen.UNSAFE_getAllByType(ScrollView).map((node) => node.instance);
    // Compares the instances behind the refs, outer before inner; a ref that was never attached
    // would show up here as null.
    expect((zoom.props.simultaneousHandlers as { current: unknown }[]).map((ref) => ref.current)).toEqual(scrollViews);

    // Waits 50 ms of real time inside act, so the scrolling that follows a change has run before
    // the calls are read.
    const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    mockFollowScroll.mockClear();
    act(() => zoom.props.onZoomCenterChange({ x: 400, y: 1100 }));
    await settle();
    // Vertical then horizontal: (0, y) and (x, 0), without animation.
    expect(mockFollowScroll.mock.calls).toEqual(expect.arrayContaining([[0, 1100 * 0.47 - 400, false]]));

    // Without this, calls from the first fit could be mistaken for a reaction to the new width. At
    // 584 wide the fit is 560 / 800 = 0.7, so the expected y moves from 117 to 370.
    mockFollowScroll.mockClear();
    // Wider: the fit grows to 0.7, and the centre's place in the fitted page with it.
    fireEvent(viewer, 'layout', layout(584, 800));
    await settle();
    expect(mockFollowScroll.mock.calls).toEqual(expect.arrayContaining([[0, 1100 * 0.7 - 400, false]]));
  });
});
