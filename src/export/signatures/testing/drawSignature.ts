import { fireEvent, screen } from '@testing-library/react-native';

const touch = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: 0, currentTimeStamp: 0, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };
let clock = 0;
// PanResponder takes a move only when the touch history has moved on since the last one.
const at = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, touches: [], changedTouches: [] },
  touchHistory: { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: (clock += 1) },
});

/** One stroke through the points on the open signature pad. */
export function draw(points: [number, number][]) {
  const surface = screen.getByTestId('signature-pad-surface');
  const [first, ...rest] = points;
  fireEvent(surface, 'responderGrant', at(...first));
  for (const point of rest) fireEvent(surface, 'responderMove', at(...point));
  fireEvent(surface, 'responderRelease', at(...points[points.length - 1]));
}
