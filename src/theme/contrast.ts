/** An opaque colour as red, green and blue from 0 to 255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

interface Rgba extends Rgb {
  a: number;
}

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const FUNCTIONAL = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads the palette's colour forms (#rrggbb, #rrggbbaa, rgb(), rgba()); anything else throws. */
export function parseColour(colour: string): Rgba {
  const hex = HEX.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    const a = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
  }
  const fn = FUNCTIONAL.exec(colour);
  if (fn) {
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] == null ? 1 : Number(fn[4]) };
  }
  throw new Error(`Unreadable colour: ${colour}`);
}

/** A colour drawn at an extra opacity over an opaque backdrop. */
export function composite(colour: string | Rgb, backdrop: Rgb, opacity = 1): Rgb {
  const c = typeof colour === 'string' ? parseColour(colour) : { ...colour, a: 1 };
  const a = c.a * opacity;
  return {
    r: c.r * a + backdrop.r * (1 - a),
    g: c.g * a + backdrop.g * (1 - a),
    b: c.b * a + backdrop.b * (1 - a),
  };
}

/** A colour laid at `opacity` over an opaque colour, as #rrggbb. */
export function fadeOver(colour: string, over: string, opacity: number): string {
  const { r, g, b } = composite(colour, composite(over, { r: 255, g: 255, b: 255 }), opacity);
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * WCAG contrast ratio of text over a fill. Translucent layers are laid over the (opaque)
 * page colour first, as they are drawn.
 */
export function contrastRatio(
  text: string,
  fill: string,
  { page = '#ffffff' }: { page?: string } = {},
): number {
  const fillRgb = composite(fill, composite(page, { r: 255, g: 255, b: 255 }));
  const textRgb = composite(text, fillRgb);
  const [hi, lo] = [relativeLuminance(textRgb), relativeLuminance(fillRgb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
