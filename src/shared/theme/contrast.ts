type Rgba = { r: number; g: number; b: number; a: number };

// The CSS colour names the themes use.
const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  whitesmoke: '#f5f5f5',
  slateblue: '#6a5acd',
  dodgerblue: '#1e90ff',
};

/** A colour in the forms the themes write: #rgb, #rrggbb, rgb(), rgba() or a CSS name of NAMED. */
export function parseColour(colour: string): Rgba {
  const text = NAMED[colour.toLowerCase()] ?? colour;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return { r: parseInt(digits.slice(0, 2), 16), g: parseInt(digits.slice(2, 4), 16), b: parseInt(digits.slice(4, 6), 16), a: 1 };
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (fn) return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  throw new Error(`Not a colour this check reads: ${colour}`);
}

/** `over` seen through a translucent `colour`. */
function composite(colour: Rgba, over: Rgba): Rgba {
  const mix = (top: number, bottom: number) => top * colour.a + bottom * (1 - colour.a);
  return { r: mix(colour.r, over.r), g: mix(colour.g, over.g), b: mix(colour.b, over.b), a: 1 };
}

/** WCAG 2 relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * WCAG 2 contrast ratio of text in `foreground` on `background`, from 1 to 21. A translucent
 * background is first laid over `backdrop`, and translucent text over the background.
 */
export function contrastRatio(foreground: string, background: string, backdrop = '#ffffff'): number {
  const ground = composite(parseColour(background), parseColour(backdrop));
  const text = composite(parseColour(foreground), ground);
  const [light, dark] = [relativeLuminance(text), relativeLuminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
