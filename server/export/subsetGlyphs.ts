import type * as fontkit from 'fontkit';

/** A glyph as a TrueType subset embeds it: its outline's bytes, the glyphs it is made of and its metrics. */
interface GlyphData {
  /** A view of the font file's bytes; a composite glyph's are copied before its components are renumbered. */
  bytes: Uint8Array;
  /** Where a composite glyph names each glyph it is made of; null for a simple one. */
  components: { glyphID: number; pos: number }[] | null;
  advance: number;
  bearing: number;
}

/** What fontkit's TrueType subset holds while it encodes, as its own glyph step fills it. */
interface TrueTypeSubset {
  font: TrueTypeFont;
  glyf: Uint8Array[];
  loca: { offsets: number[] };
  hmtx: { metrics: { advance: number; bearing: number }[] };
  offset: number;
  includeGlyph(glyph: number): number;
  _addGlyph?(gid: number): number;
}

interface TrueTypeFont {
  loca?: { offsets: number[] };
  _variationProcessor?: unknown;
  _getTableStream(tag: string): { pos: number; readBuffer(length: number): Uint8Array } | null;
  getGlyph(gid: number): { advanceWidth: number; _getMetrics(): { leftBearing: number }; _decode(): { numberOfContours: number; components?: { glyphID: number; pos: number }[] } | null };
}

/**
 * Each glyph of a font as its subsets embed it, read once per font: fontkit's subset decodes a glyph's whole
 * outline for every document only to learn whether it is made of other glyphs, and the same few hundred glyphs
 * come back in every document.
 */
export class SubsetGlyphs {
  private readonly kept = new Map<number, GlyphData>();

  constructor(private readonly font: fontkit.Font) {}

  /**
   * Has the subset take its glyphs from here, as fontkit's own step writes them; a subset of another kind (CFF
   * outlines, a variable font, whose outlines are computed) is left as it is.
   */
  serve(created: object) {
    const subset = created as TrueTypeSubset;
    const font = subset.font;
    if (typeof subset._addGlyph !== 'function' || !font.loca || font._variationProcessor || (font as unknown) !== this.font) return;
    subset._addGlyph = (gid) => {
      const glyph = this.glyph(gid);
      let bytes = glyph.bytes;
      if (glyph.components) {
        bytes = new Uint8Array(bytes);
        const view = new DataView(bytes.buffer);
        for (const component of glyph.components) view.setUint16(component.pos, subset.includeGlyph(component.glyphID));
      }
      subset.glyf.push(bytes);
      subset.loca.offsets.push(subset.offset);
      subset.hmtx.metrics.push({ advance: glyph.advance, bearing: glyph.bearing });
      subset.offset += bytes.length;
      return subset.glyf.length - 1;
    };
  }

  private glyph(gid: number): GlyphData {
    let data = this.kept.get(gid);
    if (!data) {
      const font = this.font as unknown as TrueTypeFont;
      const offsets = font.loca!.offsets;
      const stream = font._getTableStream('glyf')!;
      stream.pos += offsets[gid];
      const bytes = stream.readBuffer(offsets[gid + 1] - offsets[gid]);
      const glyph = font.getGlyph(gid);
      // A glyph's data starts with its number of contours, negative for a composite glyph.
      const composite = bytes.length >= 2 && new DataView(bytes.buffer, bytes.byteOffset, 2).getInt16(0) < 0;
      data = {
        bytes,
        components: composite ? (glyph._decode()?.components ?? []) : null,
        advance: glyph.advanceWidth,
        bearing: glyph._getMetrics().leftBearing,
      };
      this.kept.set(gid, data);
    }
    return data;
  }
}
