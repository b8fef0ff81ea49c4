/*
 * Redraws the recorded strokes on a canvas of the requested size and resolves to its PNG data URL;
 * the third argument of the shared type is not needed here.
 */
import { SIGNATURE_STROKE_COLOR, SIGNATURE_STROKE_WIDTH } from './signatureStrokes';
import type { RenderSignaturePng } from './signaturePng.types';

/** In a browser the strokes are drawn again on a canvas, which gives the PNG. */
export const renderSignaturePng: RenderSignaturePng = async (strokes, { width, height }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('signature/no-canvas');
  context.strokeStyle = SIGNATURE_STROKE_COLOR;
  context.fillStyle = SIGNATURE_STROKE_COLOR;
  context.lineWidth = SIGNATURE_STROKE_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    context.beginPath();
    // A path holding just its start point would stroke nothing, so a lone point is filled as a
    // circle of radius 3 / 2 = 1.5, as wide as a line.
    if (stroke.length === 1) {
      context.arc(stroke[0].x, stroke[0].y, SIGNATURE_STROKE_WIDTH / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.moveTo(stroke[0].x, stroke[0].y);
    for (const point of stroke.slice(1)) context.lineTo(point.x, point.y);
    context.stroke();
  }
  return canvas.toDataURL('image/png');
};
