/** Longest side, in pixels, of a signature the service accepts; a drawn pad is a few hundred pixels wide. */
export const SIGNATURE_MAX_SIDE = 1500;

/** Longest side, in pixels, of a logo the service accepts. */
export const LOGO_MAX_SIDE = 2000;

/** Failure codes (in the failure's `details.code`) of an image the service does not take. */
export const ImageFailures = {
  /** Not a PNG or JPEG that decodes in full. */
  UNREADABLE: 'image/unreadable',
  /** Wider or taller than the service accepts. */
  TOO_LARGE: 'image/too-large',
} as const;

export type ImageFailure = (typeof ImageFailures)[keyof typeof ImageFailures];
