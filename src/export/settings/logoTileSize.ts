export const LOGO_TILE_SIZE = 40;

/** The tile keeps 40 on its shorter side once the logo's width-to-height ratio is known. */
export function logoTileSize(ratio: number | undefined, side = LOGO_TILE_SIZE): { width: number; height: number } {
  if (!ratio || !Number.isFinite(ratio) || ratio <= 0) return { width: side, height: side };
  return ratio > 1 ? { width: side * ratio, height: side } : { width: side, height: side / ratio };
}
