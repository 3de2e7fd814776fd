// The twelve theme colours of a new guide, made from its one main colour.

/** @param {string} hex `#rrggbb` @returns {[number, number, number]} */
const rgbOf = (hex) => {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return [r, g, b];
};

/** @param {number[]} rgb shares 0 to 1 */
const hexOf = (rgb) =>
  rgb
    .map((v) =>
      Math.round(Math.min(1, Math.max(0, v)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

/** @param {[number, number, number]} rgb @returns {[number, number, number]} */
function hslOf([r, g, b]) {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

/** @param {number} h @param {number} s @param {number} l */
function rgbOfHsl(h, s, l) {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  /** @param {number} t */
  const channel = (t) => {
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

/** @param {number[]} a @param {number[]} b @param {number} share of the way from a to b */
const mix = (a, b, share) => a.map((v, i) => v + ((b[i] ?? v) - v) * share);

const WHITE = [1, 1, 1];
const BLACK = [0, 0, 0];

/** The relative luminance of a colour (WCAG). @param {number[]} rgb */
const luminance = (rgb) => {
  const [r = 0, g = 0, b = 0] = rgb.map((v) =>
    v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/**
 * A main colour as the manifest writes colours: "0xFFRRGGBB" from "0xAARRGGBB" (opaque) or
 * "#RRGGBB"; undefined for any other text.
 * @param {string} text
 */
export function mainColor(text) {
  const match = /^(?:0x[0-9A-Fa-f]{2}|#)([0-9A-Fa-f]{6})$/.exec(text.trim());
  return match ? `0xFF${match[1]?.toUpperCase()}` : undefined;
}

/**
 * The theme of a guide whose main colour is `main` ("0xFFRRGGBB"): its darker shade, a second
 * colour across the colour wheel, light tints of the main colour for highlights and the pages'
 * background, text in a near-black of the same hue, and white or black on the main colour,
 * whichever reads better.
 * @param {string} main
 */
export function paletteOf(main) {
  const base = rgbOf(`#${main.slice(4)}`);
  const [h, s] = hslOf(base);
  const second = rgbOfHsl((h + 0.5) % 1, Math.max(0.45, s), 0.42);
  const argb = (/** @type {number[]} */ rgb) => `0xFF${hexOf(rgb)}`;
  // White text needs the main colour dark enough: a contrast of 4.5 at least.
  const onMain = 1.05 / (luminance(base) + 0.05) >= 4.5 ? WHITE : BLACK;
  return {
    colors: {
      color1: main,
      color2: argb(mix(base, BLACK, 0.35)),
      color3: argb(second),
      color4: argb(mix(second, BLACK, 0.3)),
      color5: argb(mix(base, WHITE, 0.78)),
      color6: argb(mix(base, WHITE, 0.95)),
      color7: '0xFFB00020',
      color8: argb(onMain),
      color9: '0xFF000000',
      color10: '0xFF000000',
      color11: argb(mix(base, BLACK, 0.82)),
      color12: '0xFFFFFFFF',
      brightness: 'light',
    },
    cardBorderColor: argb(mix(base, BLACK, 0.35)),
  };
}
