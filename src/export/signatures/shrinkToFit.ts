export type Size = { width: number; height: number };

/** The natural size, shrunk to fit the limits that are given; never enlarged. */
export function shrinkToFit(natural: Size, maxWidth?: number, maxHeight?: number): Size {
  if (maxWidth === undefined && maxHeight === undefined) return natural;
  const ratio = Math.min(
    maxWidth === undefined ? Infinity : maxWidth / natural.width,
    maxHeight === undefined ? Infinity : maxHeight / natural.height,
  );
  return ratio < 1 ? { width: natural.width * ratio, height: natural.height * ratio } : natural;
}
