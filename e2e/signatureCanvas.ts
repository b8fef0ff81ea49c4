import type { Page } from 'playwright-core';

/** A drawn signature as the pad's browser encoder makes it: strokes on a 400 × 200 canvas, read as PNG. */
export function drawnSignaturePng(page: Page, points: Array<[number, number]>): Promise<string> {
  return page.evaluate((strokes) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.lineWidth = 3;
    context.lineCap = 'round';
    context.beginPath();
    strokes.forEach(([x, y], index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
    context.stroke();
    return canvas.toDataURL('image/png');
  }, points);
}
