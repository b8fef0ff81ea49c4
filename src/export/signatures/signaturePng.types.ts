import type { Stroke } from './signatureStrokes';

/** What the pad's drawing surface offers to produce its PNG on a native build. */
export type SvgSnapshot = { toDataURL: (callback: (base64: string) => void, size?: { width: number; height: number }) => void };

export type RenderSignaturePng = (strokes: Stroke[], size: { width: number; height: number }, svg: SvgSnapshot | null) => Promise<string>;
