type StrokePoint = { x: number; y: number };
export type Stroke = StrokePoint[];

export const SIGNATURE_STROKE_WIDTH = 3;
export const SIGNATURE_STROKE_COLOR = '#000000';

const round = (value: number) => Math.round(value * 10) / 10;

/** The SVG path of one stroke; a single point is drawn as a dot. */
export function strokePath(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const [first, ...rest] = stroke;
  const start = `M${round(first.x)} ${round(first.y)}`;
  if (rest.length === 0) return `${start} l0.1 0`;
  return `${start} ${rest.map((point) => `L${round(point.x)} ${round(point.y)}`).join(' ')}`;
}

export const hasInk = (strokes: Stroke[]) => strokes.some((stroke) => stroke.length > 0);
