const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The colour as an rgba text with the given alpha; colours in other notations come back unchanged. */
export function shadeColor(color: string, alpha: number): string {
  let r: number;
  let g: number;
  let b: number;
  if (color.startsWith('rgb')) {
    const runs = color.match(/\d+/g) ?? [];
    if (runs.length !== 3) throw new Error('Invalid RGB format');
    [r, g, b] = runs.map(Number);
  } else {
    const hex = HEX_COLOUR.exec(color)?.[1];
    if (!hex) return color;
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const value = parseInt(full, 16);
    r = (value >> 16) & 0xff;
    g = (value >> 8) & 0xff;
    b = value & 0xff;
  }
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
