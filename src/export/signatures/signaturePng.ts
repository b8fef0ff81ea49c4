import { SIGNATURE_PREFIX } from '../../shared/signatureImage';
import type { RenderSignaturePng } from './signaturePng.types';

/** On a phone the drawing surface itself renders to PNG. */
export const renderSignaturePng: RenderSignaturePng = (_strokes, size, svg) =>
  new Promise((resolve, reject) => {
    if (!svg) {
      reject(new Error('signature/no-surface'));
      return;
    }
    // At full size whatever the size the pad is drawn at.
    svg.toDataURL((base64) => resolve(`${SIGNATURE_PREFIX}${base64}`), size);
  });
