// What every picture of the drawing tool shares: the guide's colours and words as the pictures
// use them, and the small flat shapes both sets of illustrations are made of.

/**
 * What the drawing tools read of a manifest, as written (the build is what checks it):
 * @typedef {{ title: string, image: string, cardColor?: string }} TileView
 * @typedef {{
 *   kind: string,
 *   route: string,
 *   tileViews: Record<string, TileView>,
 *   headerImage?: string,
 *   backgroundImage?: string,
 * }} Page
 * @typedef {{
 *   appName: string,
 *   theme: { colors: Record<'color1' | 'color2' | 'color3' | 'color5' | 'color6' | 'color8', string> },
 *   pages: Page[],
 *   splash?: { image: string, imageWidth: number, imageHeight: number, accentColor?: string } | null,
 * }} Manifest
 * and of pictures.json:
 * @typedef {{ art?: string, word?: string, background?: [string, string] }} TileStyle
 * @typedef {{
 *   illustrations?: 'neutral' | 'money',
 *   icon?: 'splash',
 *   kicker?: string,
 *   splashLines?: string[],
 *   header?: { label?: string, figure?: string },
 *   adLabels?: string[],
 *   tiles?: TileStyle[],
 * }} Style
 */

export const FONT = "Roboto, 'Liberation Sans', Arial, Helvetica, sans-serif";
export const WHITE = '#FFFFFF';

/**
 * The i-th of a list taken in turn (tiles, panels); the list has one item or more.
 * @template T
 * @param {readonly [T, ...T[]]} list
 * @param {number} i
 * @returns {T}
 */
export const inTurn = (list, i) => /** @type {T} */ (list[i % list.length]);

/**
 * `#rrggbb` of a manifest colour, "0xAARRGGBB".
 * @param {string} argb
 */
export const css = (argb) => `#${argb.slice(4)}`;

/**
 * `#rrggbb` between two `#rrggbb` colours: `share` of the way from a to b.
 * @param {string} a @param {string} b @param {number} share
 */
export function mix(a, b, share) {
  /** @param {string} c */
  const rgb = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [rgb(a), rgb(b)];
  return `#${x
    .map((v, i) => Math.round(v + ((y[i] ?? v) - v) * share))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** A text as SVG text content. @param {string} text */
export const svgText = (text) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);

/**
 * The colours, words and choices the pictures of one guide are drawn with.
 * @param {Manifest} manifest
 * @param {Style} style
 */
export function lookOf(manifest, style) {
  const colors = manifest.theme.colors;
  const dashboards = manifest.pages.filter((p) => p.kind === 'dashboard');
  const firstCard = dashboards.flatMap((d) => Object.values(d.tileViews))[0];
  const C = {
    primary: css(colors.color1),
    dark: css(colors.color2),
    blue: css(colors.color3),
    lightBlue: css(colors.color5),
    bg: css(colors.color6),
    adCard: css(firstCard?.cardColor ?? colors.color6),
    accent: css(manifest.splash?.accentColor ?? colors.color3),
    gold: '#F6C543',
    goldEdge: '#E0A526',
    goldDeep: '#B97E10',
    white: WHITE,
  };
  const name = manifest.appName.replace(/^"(.*)"$/, '$1');
  const [firstWord = '', ...otherWords] = name.split(' ');
  return {
    C,
    name,
    initial: svgText(name.charAt(0).toUpperCase()),
    kicker: svgText(style.kicker ?? name),
    splashLines: (style.splashLines ?? [firstWord, otherWords.join(' ')]).map(svgText),
    style,
    neutral: style.illustrations !== 'money',
  };
}
/**
 * @typedef {ReturnType<typeof lookOf>} Look
 * What a set of illustrations draws besides the tiles' own: the dashboard's header, the splash's
 * ornaments around its centre, and the ad panels' tints and corner mark.
 * @typedef {{
 *   header: () => string,
 *   splashArt: (centre: number) => string,
 *   panelTints: [string, ...string[]],
 *   panelMark: () => string,
 * }} Scene
 */

// ---------- shapes both sets use ----------

/** @param {number} cx @param {number} cy @param {number} s */
export function sparkle(cx, cy, s, fill = WHITE, opacity = 0.9) {
  return `<path d="M${cx} ${cy - s} Q${cx + s * 0.15} ${cy - s * 0.15} ${cx + s} ${cy}
    Q${cx + s * 0.15} ${cy + s * 0.15} ${cx} ${cy + s} Q${cx - s * 0.15} ${cy + s * 0.15} ${cx - s} ${cy}
    Q${cx - s * 0.15} ${cy - s * 0.15} ${cx} ${cy - s}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} bg @param {string} fg
 */
export function avatar(cx, cy, r, bg, fg) {
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>
    <clipPath id="av${cx}${cy}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <g clip-path="url(#av${cx}${cy})">
      <circle cx="${cx}" cy="${cy - r * 0.18}" r="${r * 0.36}" fill="${fg}"/>
      <ellipse cx="${cx}" cy="${cy + r * 0.78}" rx="${r * 0.68}" ry="${r * 0.5}" fill="${fg}"/>
    </g>
  </g>`;
}

/**
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} bg @param {string} fg
 */
export function check(cx, cy, r, bg, fg) {
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>
    <path d="M${cx - r * 0.45} ${cy + r * 0.02} L${cx - r * 0.12} ${cy + r * 0.34} L${cx + r * 0.48} ${cy - r * 0.3}"
      fill="none" stroke="${fg}" stroke-width="${r * 0.22}" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/**
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {string} fill
 */
export function line(x, y, w, h, fill, opacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * A five-pointed star around (cx, cy), point up.
 * @param {number} cx @param {number} cy @param {number} r @param {string} fill
 */
export function star(cx, cy, r, fill, opacity = 1) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const d = i % 2 ? r * 0.45 : r;
    return `${(cx + Math.cos(a) * d).toFixed(1)},${(cy + Math.sin(a) * d).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}" opacity="${opacity}" stroke="${fill}"
    stroke-width="${(r * 0.12).toFixed(1)}" stroke-linejoin="round"/>`;
}
