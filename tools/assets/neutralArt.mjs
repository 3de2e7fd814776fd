// The neutral illustrations, for a guide on any subject: a book, a leaf, a compass, a star, a
// chat, a map, a light bulb, a heart. Flat shapes in the guide's own colours, with white and one
// warm highlight; the default set of the drawing tool.
import { line, mix, sparkle, star, WHITE } from './pictureKit.mjs';

/**
 * The neutral set, drawn in one guide's look.
 * @param {import('./pictureKit.mjs').Look} k
 */
export function neutralSet(k) {
  const { C } = k;
  // Quiet tones of the guide's own colours, for lines of text and the shaded sides.
  const muted = mix(C.dark, WHITE, 0.55);
  const faint = mix(C.lightBlue, WHITE, 0.5);

  /**
   * An open book, its spine at cx; w is the width of one page.
   * @param {number} cx @param {number} top @param {number} w @param {number} h
   */
  function book(cx, top, w, h) {
    const sag = h * 0.08;
    const page = (/** @type {number} */ dir, /** @type {string} */ fill) =>
      `<path d="M${cx} ${top + sag} C${cx + dir * w * 0.35} ${top - sag} ${cx + dir * w * 0.75} ${top - sag} ${cx + dir * w} ${top}
        L${cx + dir * w} ${top + h} C${cx + dir * w * 0.75} ${top + h - sag * 1.6} ${cx + dir * w * 0.35} ${top + h - sag * 1.6} ${cx} ${top + h + sag} Z"
        fill="${fill}"/>`;
    const text = (/** @type {number} */ dir) =>
      [0.22, 0.36, 0.5, 0.64]
        .map((at, i) =>
          line(
            dir < 0 ? cx - w * 0.82 : cx + w * 0.14,
            top + h * at,
            w * (i === 3 ? 0.46 : 0.68),
            h * 0.045,
            dir < 0 ? C.lightBlue : muted,
            0.9,
          ),
        )
        .join('');
    return `<g>
      <path d="M${cx - w - 10} ${top + 8} L${cx - w - 10} ${top + h + 14} C${cx - w * 0.4} ${top + h} ${cx - 12} ${top + h + 10} ${cx} ${top + h + sag + 14}
        C${cx + 12} ${top + h + 10} ${cx + w * 0.4} ${top + h} ${cx + w + 10} ${top + h + 14} L${cx + w + 10} ${top + 8} Z" fill="${C.dark}"/>
      ${page(-1, WHITE)}
      ${page(1, C.bg)}
      ${text(-1)}${text(1)}
    </g>`;
  }

  /**
   * A leaf from its stem at (x, y), pointing up and right (up and left when mirrored), length len.
   * @param {number} x @param {number} y @param {number} len @param {string} fill @param {string} vein
   */
  function leaf(x, y, len, fill, vein, mirrored = false) {
    const tx = x + len * 0.72;
    const ty = y - len * 0.72;
    // Side veins leave the midrib pointing forward, one to each edge.
    const veins = [0.35, 0.6]
      .map((at, i) => {
        const vx = x + (tx - x) * at;
        const vy = y + (ty - y) * at;
        const v = len * (0.11 - i * 0.03);
        return `<path d="M${vx} ${vy} l0 ${-v} M${vx} ${vy} l${v} 0" fill="none"
          stroke="${vein}" stroke-width="${len * 0.02}" stroke-linecap="round" opacity="0.8"/>`;
      })
      .join('');
    return `<g${mirrored ? ` transform="translate(${2 * x} 0) scale(-1 1)"` : ''}>
      <path d="M${x} ${y} C${x - len * 0.1} ${y - len * 0.6} ${x + len * 0.3} ${y - len * 0.85} ${tx} ${ty}
        C${x + len * 0.85} ${y - len * 0.3} ${x + len * 0.6} ${y + len * 0.1} ${x} ${y} Z" fill="${fill}"/>
      <path d="M${x} ${y} Q${x + len * 0.34} ${y - len * 0.3} ${tx - len * 0.06} ${ty + len * 0.06}" fill="none"
        stroke="${vein}" stroke-width="${len * 0.035}" stroke-linecap="round"/>
      ${veins}
    </g>`;
  }

  /**
   * A map pin whose point is at (x, y).
   * @param {number} x @param {number} y @param {number} r
   */
  function pin(x, y, r, fill = C.accent) {
    return `<g>
      <path d="M${x} ${y} C${x - r * 0.4} ${y - r * 0.9} ${x - r} ${y - r * 1.3} ${x - r} ${y - r * 1.9}
        A${r} ${r} 0 1 1 ${x + r} ${y - r * 1.9} C${x + r} ${y - r * 1.3} ${x + r * 0.4} ${y - r * 0.9} ${x} ${y} Z" fill="${fill}"/>
      <circle cx="${x}" cy="${y - r * 1.9}" r="${r * 0.42}" fill="${WHITE}"/>
    </g>`;
  }

  /**
   * A heart centred on (cx, cy), r wide on each side.
   * @param {number} cx @param {number} cy @param {number} r @param {string} fill
   */
  function heart(cx, cy, r, fill) {
    return `<path d="M${cx} ${cy + r * 0.95} C${cx - r * 0.4} ${cy + r * 0.6} ${cx - r} ${cy + r * 0.2} ${cx - r} ${cy - r * 0.3}
      C${cx - r} ${cy - r * 0.85} ${cx - r * 0.35} ${cy - r * 1.05} ${cx} ${cy - r * 0.55}
      C${cx + r * 0.35} ${cy - r * 1.05} ${cx + r} ${cy - r * 0.85} ${cx + r} ${cy - r * 0.3}
      C${cx + r} ${cy + r * 0.2} ${cx + r * 0.4} ${cy + r * 0.6} ${cx} ${cy + r * 0.95} Z" fill="${fill}"/>`;
  }

  /**
   * A speech bubble, its tail at the lower left (or right, mirrored).
   * @param {number} x @param {number} y @param {number} w @param {number} h @param {string} fill
   */
  function bubble(x, y, w, h, fill, mirrored = false) {
    const tx = mirrored ? x + w * 0.78 : x + w * 0.22;
    const d = mirrored ? 1 : -1;
    return `<g>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.28}" fill="${fill}"/>
      <path d="M${tx - 16} ${y + h - 2} L${tx + d * 18} ${y + h + 30} L${tx + 16} ${y + h - 2} Z" fill="${fill}"/>
    </g>`;
  }

  /** The illustrations a tile picture can carry, drawn right of its title. */
  const art = {
    book: () => `
      ${book(628, 120, 118, 170)}
      <path d="M686 100 L686 170 L700 158 L714 170 L714 96 Z" fill="${C.gold}"/>
      ${sparkle(520, 96, 14)}
      ${sparkle(760, 300, 11)}
      ${star(748, 92, 14, C.gold)}`,
    leaf: () => `
      ${leaf(610, 322, 210, WHITE, C.primary)}
      ${leaf(606, 322, 130, C.lightBlue, C.dark, true)}
      <path d="M520 326 L760 326" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>
      ${sparkle(742, 98, 13)}
      ${sparkle(520, 150, 10)}
      ${star(548, 92, 12, C.gold)}`,
    compass: () => `
      <circle cx="628" cy="206" r="118" fill="${WHITE}"/>
      <circle cx="628" cy="206" r="96" fill="${C.bg}"/>
      <circle cx="628" cy="206" r="96" fill="none" stroke="${C.lightBlue}" stroke-width="4"/>
      ${[0, 90, 180, 270]
        .map(
          (a) =>
            `<rect x="624" y="116" width="8" height="20" rx="4" fill="${C.dark}" transform="rotate(${a} 628 206)"/>`,
        )
        .join('')}
      <g transform="rotate(35 628 206)">
        <path d="M628 122 L652 206 L604 206 Z" fill="${C.accent}"/>
        <path d="M628 290 L652 206 L604 206 Z" fill="${C.dark}"/>
      </g>
      <circle cx="628" cy="206" r="14" fill="${WHITE}" stroke="${C.dark}" stroke-width="5"/>
      ${sparkle(752, 90, 13)}
      ${star(512, 300, 14, C.gold)}`,
    star: () => `
      ${star(628, 210, 112, C.gold)}
      ${star(628, 214, 62, WHITE, 0.35)}
      ${star(516, 104, 22, WHITE)}
      ${star(748, 290, 18, WHITE)}
      ${sparkle(752, 96, 14)}
      ${sparkle(520, 304, 11)}`,
    chat: () => `
      ${bubble(512, 82, 196, 112, WHITE)}
      ${line(540, 114, 130, 14, C.lightBlue)}
      ${line(540, 146, 88, 14, muted, 0.7)}
      ${bubble(590, 214, 178, 100, C.lightBlue, true)}
      <circle cx="640" cy="264" r="11" fill="${C.dark}"/>
      <circle cx="679" cy="264" r="11" fill="${C.dark}"/>
      <circle cx="718" cy="264" r="11" fill="${C.dark}"/>
      ${sparkle(754, 96, 13)}
      ${sparkle(530, 300, 10)}`,
    map: () => `
      <path d="M510 112 L590 84 L670 112 L750 84 L750 300 L670 328 L590 300 L510 328 Z" fill="${WHITE}"/>
      <path d="M590 84 L670 112 L670 328 L590 300 Z" fill="${faint}"/>
      <path d="M540 282 C580 240 560 200 610 190 C660 180 640 140 700 120" fill="none" stroke="${C.dark}"
        stroke-width="6" stroke-dasharray="4 14" stroke-linecap="round"/>
      <circle cx="540" cy="282" r="10" fill="${C.dark}"/>
      ${pin(700, 150, 30)}
      ${sparkle(522, 64, 11)}
      ${star(772, 330, 14, C.gold)}`,
    lightbulb: () => `
      ${[-60, -30, 0, 30, 60]
        .map(
          (a) =>
            `<rect x="622" y="44" width="12" height="30" rx="6" fill="${C.gold}" transform="rotate(${a} 628 180)"/>`,
        )
        .join('')}
      <path d="M628 96 C582 96 548 130 548 174 C548 204 564 224 580 240 C592 252 596 262 596 276 L660 276
        C660 262 664 252 676 240 C692 224 708 204 708 174 C708 130 674 96 628 96 Z" fill="${WHITE}"/>
      <path d="M606 246 L616 196 L628 214 L640 196 L650 246" fill="none" stroke="${C.gold}" stroke-width="7"
        stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="596" y="284" width="64" height="16" rx="8" fill="${C.dark}"/>
      <rect x="604" y="306" width="48" height="16" rx="8" fill="${C.dark}"/>
      ${sparkle(520, 280, 12)}
      ${sparkle(752, 290, 10)}`,
    heart: () => `
      ${heart(628, 200, 112, WHITE)}
      ${heart(628, 196, 62, C.accent)}
      <path d="M520 310 L566 310 L580 280 L604 336 L626 296 L760 296" fill="none" stroke="${C.gold}"
        stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      ${sparkle(752, 96, 13)}
      ${sparkle(512, 110, 11)}`,
  };

  // The dashboard header: an open book with leaves and stars. The app bar's title and actions
  // lie over its top edge, so nothing is drawn there.
  function header() {
    const W = 1080;
    const H = 660;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${C.dark}"/><stop offset="0.55" stop-color="${C.primary}"/><stop offset="1" stop-color="${mix(C.primary, WHITE, 0.12)}"/>
        </linearGradient>
      </defs>
      <rect width="${W}" height="${H}" fill="url(#g)"/>
      <circle cx="860" cy="380" r="330" fill="${WHITE}" opacity="0.06"/>
      <circle cx="860" cy="400" r="230" fill="${WHITE}" opacity="0.07"/>
      <circle cx="120" cy="700" r="220" fill="${WHITE}" opacity="0.04"/>
      <path d="M0 560 C240 500 420 620 680 560 C860 520 980 540 1080 500 L1080 660 L0 660 Z" fill="${C.dark}" opacity="0.35"/>
      ${leaf(540, 590, 170, C.lightBlue, C.dark)}
      ${leaf(536, 590, 110, C.bg, C.primary, true)}
      ${book(860, 330, 170, 200)}
      <path d="M940 306 L940 394 L958 378 L976 394 L976 300 Z" fill="${C.gold}"/>
      ${star(720, 250, 26, C.gold)}
      ${star(1050, 560, 18, WHITE)}
      ${sparkle(600, 300, 16)}
      ${sparkle(1050, 420, 12)}
      ${sparkle(780, 300, 10)}
    </svg>`;
  }

  /**
   * The splash's ring of dots and stars around the centre, where the progress ring goes, and
   * the stars further out.
   * @param {number} c the centre
   */
  function splashArt(c) {
    let ring = '';
    const n = 10;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2 - Math.PI / 2;
      const x = c + Math.cos(a) * 104;
      const y = c + Math.sin(a) * 104;
      ring +=
        i % 2
          ? `<circle cx="${x}" cy="${y}" r="9" fill="${C.lightBlue}"/>`
          : star(x, y, 18, C.gold);
    }
    return `
      <circle cx="${c}" cy="${c}" r="104" fill="none" stroke="${C.lightBlue}" stroke-width="3" opacity="0.45"/>
      ${ring}
      ${star(196, 790, 24, WHITE, 0.5)}
      ${star(826, 262, 20, WHITE, 0.5)}
      ${sparkle(170, 180, 16)}
      ${sparkle(860, 150, 12)}
      ${sparkle(870, 640, 14)}
      ${sparkle(150, 560, 10)}
      ${sparkle(400, 170, 12)}
      ${sparkle(420, 850, 13)}
      ${sparkle(640, 880, 11)}`;
  }

  return {
    art,
    header,
    splashArt,
    /** @type {[string, ...string[]]} */
    panelTints: [C.lightBlue, faint, mix(C.blue, WHITE, 0.75), mix(C.primary, WHITE, 0.8)],
    panelMark: () => star(740, 346, 18, C.primary, 0.35),
  };
}
