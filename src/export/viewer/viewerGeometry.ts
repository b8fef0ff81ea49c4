export const MAX_DOCUMENT_WIDTH = 800;
export const DOCUMENT_MARGIN = 40;
export const DOCUMENT_MIN_HEIGHT = 1100;
/** The vertical scroll content's padding on each side. */
export const VIEWER_PADDING = 12;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2;

export type Point = { x: number; y: number };
export type ViewerSize = { width: number; height: number };

/** The page's scale to fit the viewer's width; never above 1, so a wide screen keeps the natural size. */
export function fitScale(viewerWidth: number | undefined): number {
  'worklet';
  if (viewerWidth === undefined) return 1;
  return Math.min(MAX_DOCUMENT_WIDTH, viewerWidth - 2 * VIEWER_PADDING) / MAX_DOCUMENT_WIDTH;
}

export function clampZoom(scale: number, min = MIN_ZOOM, max = MAX_ZOOM): number {
  'worklet';
  return Math.min(max, Math.max(min, scale));
}

/** A double tap zooms in from 1 and back out from anything above. */
export function nextDoubleTapZoom(zoom: number): number {
  'worklet';
  return zoom > 1 ? 1 : 2;
}

/** The offsets that bring a point of the window to the middle of the viewer; an unmeasured size counts as 0. */
export function offsetsToCentre(point: Point, current: Point, size: ViewerSize | undefined): Point {
  return {
    x: point.x + current.x - (size?.width ?? 0) / 2,
    y: point.y + current.y - (size?.height ?? 0) / 2,
  };
}

/** The offsets that keep a zoom centre (in page units) in the middle while the page is drawn at `scale`. */
export function offsetsToFollow(centre: Point, scale: number, size: ViewerSize | undefined): Point {
  'worklet';
  return {
    x: centre.x * scale - (size?.width ?? 0) / 2,
    y: centre.y * scale - (size?.height ?? 0) / 2,
  };
}
