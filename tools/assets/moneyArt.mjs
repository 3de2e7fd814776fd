// The money illustrations: coins, a phone, a sign-up form, gears. The Velmora guide's pictures
// are drawn with them (pictures.json: "illustrations": "money").
import { FONT, avatar, check, line, sparkle } from './pictureKit.mjs';

/**
 * The money set, drawn in one guide's look.
 * @param {import('./pictureKit.mjs').Look} k
 */
export function moneySet(k) {
  // Read once here; the functions below close over these values, so one set belongs to one guide's
  // look.
  const { C, style } = k;
  const INITIAL = k.initial;
  const KICKER = k.kicker;

  /** @param {number} cx @param {number} cy @param {number} r */
  function coin(cx, cy, r) {
    // SVG paints in document order: a dark disc a little lower gives the coin its thickness, then
    // come rim, face, inner ring and letter. The text's y is its baseline, so it sits r * 0.33
    // below the centre to bring a capital to the middle. For r = 52 that is about 17 below, at a
    // font size of about 49.
    return `<g>
      <circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${C.goldDeep}"/>
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.goldEdge}"/>
      <circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="${C.gold}"/>
      <circle cx="${cx}" cy="${cy}" r="${r * 0.66}" fill="none" stroke="${C.goldEdge}" stroke-width="${r * 0.07}"/>
      <text x="${cx}" y="${cy + r * 0.33}" font-family="${FONT}" font-weight="700" font-size="${r * 0.95}"
        text-anchor="middle" fill="${C.goldDeep}">${INITIAL}</text>
    </g>`;
  }

  /**
   * A pile of coins seen from the side; n coins, bottom at baseY.
   * @param {number} cx @param {number} baseY @param {number} rx @param {number} n
   */
  function coinStack(cx, baseY, rx, n) {
    // The faces are circles seen at a slant, so their height is 0.32 of their width; t is the
    // thickness of one coin. For rx = 48, ry is 15.36 and t is 10.56.
    const ry = rx * 0.32;
    const t = rx * 0.22;
    let s = '';
    // Built from the bottom up, so that each coin covers the back of the one beneath. A coin's top
    // face lies at y - t, which is the next coin's y, so the pile has no gaps. Six coins of rx 48
    // on baseY 326 have their top face centred at 326 - 6 * 10.56 = 262.64. With n = 0 the result
    // is an empty string.
    for (let i = 0; i < n; i++) {
      const y = baseY - i * t;
      s += `<ellipse cx="${cx}" cy="${y}" rx="${rx}" ry="${ry}" fill="${C.goldDeep}"/>
        <rect x="${cx - rx}" y="${y - t}" width="${rx * 2}" height="${t}" fill="${C.goldEdge}"/>
        <ellipse cx="${cx}" cy="${y - t}" rx="${rx}" ry="${ry}" fill="${C.gold}"/>
        <ellipse cx="${cx}" cy="${y - t}" rx="${rx * 0.7}" ry="${ry * 0.62}" fill="none" stroke="${C.goldEdge}" stroke-width="2"/>`;
    }
    return s;
  }

  /** @param {number} x @param {number} y @param {number} w @param {number} h */
  function phone(x, y, w, h, screen = '') {
    // Corners, bezel and speaker slot are all fractions of the width, so the frame keeps its look
    // at another height. A 140 by 262 phone at (560, 70) has its white screen at (569.8, 84),
    // 120.4 wide and 234 high. The screen markup is neither moved nor clipped: it must be given in
    // the picture's own coordinates and kept inside that area, and has to be changed along with x,
    // y, w or h.
    const r = w * 0.14;
    return `<g>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${C.dark}"/>
      <rect x="${x + w * 0.07}" y="${y + w * 0.1}" width="${w * 0.86}" height="${h - w * 0.2}" rx="${r * 0.55}" fill="${C.white}"/>
      <rect x="${x + w * 0.38}" y="${y + w * 0.035}" width="${w * 0.24}" height="${w * 0.035}" rx="${w * 0.018}" fill="#2c6a5a"/>
      ${screen}
    </g>`;
  }

  /**
   * @param {number} cx @param {number} cy @param {number} r
   * @param {string} fill @param {string} hole
   */
  function gear(cx, cy, r, fill, hole) {
    // The teeth are separate shapes laid around a disc. The disc's radius, 0.82 r, is larger than
    // the 0.8 r at which the teeth begin, so it hides their straight inner edges; making it
    // smaller would open gaps. The hole is a painted disc, not a cut-out, so its colour has to
    // suit what lies behind the gear.
    const teeth = 8;
    let d = '';
    for (let i = 0; i < teeth; i++) {
      // Angles run clockwise from the right, because y grows downward in SVG: tooth 0 points right
      // and tooth 2, at a quarter turn, points down.
      const a = (i / teeth) * Math.PI * 2;
      // Half the tooth's width at its root, in radians; the tip takes 0.6 of it, which makes the
      // tooth taper.
      const tw = 0.2;
      /** @type {[number, number][]} */
      const corners = [
        [a - tw, r * 0.8],
        [a - tw * 0.6, r],
        [a + tw * 0.6, r],
        [a + tw, r * 0.8],
      ];
      const pts = corners.map(
        ([ang, rad]) =>
          `${(cx + Math.cos(ang) * rad).toFixed(1)} ${(cy + Math.sin(ang) * rad).toFixed(1)}`,
      );
      // Each tooth is a closed subpath of its own, so one path element holds all eight.
      d += `M${pts[0]} L${pts[1]} L${pts[2]} L${pts[3]} Z `;
    }
    return `<g>
      <path d="${d}" fill="${fill}"/>
      <circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="${fill}"/>
      <circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="${hole}"/>
    </g>`;
  }

  /** The illustrations a tile picture can carry, drawn right of its title; some take a word. */
  const ART = {
    // The screen's contents are in picture coordinates, centred on x = 630, the middle of a phone
    // that runs from 560 to 700. The badge and coins are joined on after the phone so that they
    // paint over its edges: the coin at 530 with radius 34 reaches to 564.
    about: () =>
      phone(
        560,
        70,
        140,
        262,
        `
          <circle cx="630" cy="150" r="38" fill="${C.primary}"/>
          <text x="630" y="167" font-family="${FONT}" font-weight="700" font-size="46" text-anchor="middle" fill="${C.white}">${INITIAL}</text>
          ${line(588, 208, 84, 10, C.primary, 0.85)}
          ${line(596, 228, 68, 8, C.lightBlue)}
          ${line(596, 244, 68, 8, C.lightBlue)}
          ${line(596, 260, 50, 8, C.lightBlue)}
          <rect x="590" y="280" width="80" height="24" rx="12" fill="${C.gold}"/>`,
      ) +
      `<circle cx="712" cy="96" r="34" fill="${C.accent}"/>
        <circle cx="712" cy="80" r="5.5" fill="${C.white}"/>
        <rect x="706" y="90" width="12" height="28" rx="5" fill="${C.white}"/>` +
      coin(530, 300, 34) +
      coin(724, 292, 24) +
      sparkle(520, 110, 14) +
      sparkle(760, 200, 10),
    // Two shields, one inside the other, leave a white border of about 18 around the coloured one.
    // The two gold stars are drawn with relative steps, so changing only the M point moves a whole
    // star.
    shield: () =>
      `
        <path d="M628 78 L714 112 L714 196 C714 256 672 298 628 318 C584 298 542 256 542 196 L542 112 Z" fill="${C.white}"/>
        <path d="M628 98 L696 125 L696 196 C696 245 662 280 628 297 C594 280 560 245 560 196 L560 125 Z" fill="${C.primary}"/>
        <path d="M590 200 L618 228 L670 172" fill="none" stroke="${C.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
        ${coin(520, 282, 30)}
        ${coin(736, 268, 34)}
        <path d="M740 120 l9 18 20 3 -14 14 3 20 -18 -9 -18 9 3 -20 -14 -14 20 -3z" fill="${C.gold}"/>
        <path d="M512 122 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2z" fill="${C.gold}"/>
        ${sparkle(690, 340, 10)}
        ${sparkle(560, 62, 9)}`,
    // Called with no argument, or with one that has no word, it writes INSTALL. The word is
    // centred on a button 82 wide at a fixed size of 14, with nothing to shrink it, so it has to
    // be short. The progress bar is two lines from the same start, 62 over 90, or about two thirds
    // done.
    download: ({ word = 'INSTALL' } = {}) =>
      phone(
        552,
        62,
        150,
        280,
        `
          <circle cx="627" cy="160" r="48" fill="${C.bg}"/>
          <path d="M627 126 L627 176 M605 156 L627 178 L649 156" fill="none" stroke="${C.primary}" stroke-width="12"
            stroke-linecap="round" stroke-linejoin="round"/>
          ${line(599, 188, 56, 8, C.primary)}
          ${line(582, 236, 90, 12, '#d9e8e3')}
          ${line(582, 236, 62, 12, C.accent)}
          ${line(594, 262, 66, 8, C.lightBlue)}
          <rect x="586" y="286" width="82" height="26" rx="13" fill="${C.primary}"/>
          <text x="627" y="304" font-family="${FONT}" font-weight="700" font-size="14" text-anchor="middle" fill="${C.white}">${word}</text>`,
      ) +
      `<circle cx="724" cy="100" r="36" fill="${C.gold}"/>
        <path d="M724 80 L724 112 M710 100 L724 114 L738 100" fill="none" stroke="${C.dark}" stroke-width="8"
          stroke-linecap="round" stroke-linejoin="round"/>` +
      coin(524, 300, 30) +
      sparkle(520, 130, 13) +
      sparkle(760, 250, 10),
    // The pencil is drawn upright and then placed by its group: the transform on the right applies
    // first, turning it 38 degrees about (742, 210), and then it shifts by (-34, 6). Its tip at
    // (742, 284) ends near (662, 274), just below the second field. Swapping the two transforms
    // would put it elsewhere.
    signUp: ({ word = 'SIGN UP' } = {}) =>
      `
        <rect x="520" y="62" width="212" height="276" rx="22" fill="${C.white}"/>
        ${avatar(626, 116, 32, C.lightBlue, C.blue)}
        ${line(546, 166, 70, 8, '#9fb8b0')}
        <rect x="546" y="180" width="160" height="30" rx="8" fill="${C.bg}" stroke="#cfe1db" stroke-width="2"/>
        ${line(558, 192, 80, 7, '#9fb8b0')}
        ${line(546, 224, 56, 8, '#9fb8b0')}
        <rect x="546" y="238" width="160" height="30" rx="8" fill="${C.bg}" stroke="#cfe1db" stroke-width="2"/>
        <circle cx="562" cy="253" r="4" fill="#6f8f86"/><circle cx="576" cy="253" r="4" fill="#6f8f86"/>
        <circle cx="590" cy="253" r="4" fill="#6f8f86"/><circle cx="604" cy="253" r="4" fill="#6f8f86"/>
        <rect x="546" y="284" width="160" height="34" rx="17" fill="${C.primary}"/>
        <text x="626" y="306" font-family="${FONT}" font-weight="700" font-size="15" text-anchor="middle" fill="${C.white}">${word}</text>
        <g transform="translate(-34 6) rotate(38 742 210)">
          <rect x="730" y="128" width="24" height="130" rx="5" fill="${C.gold}"/>
          <rect x="730" y="128" width="24" height="20" rx="5" fill="${C.accent}"/>
          <path d="M730 258 L754 258 L742 284 Z" fill="#f3dcae"/>
          <path d="M737 272 L747 272 L742 284 Z" fill="${C.dark}"/>
        </g>
        ${check(524, 76, 26, C.gold, C.dark)}
        ${sparkle(760, 330, 11)}`,
    // The badge comes after the coins so that it lies on top, and its word is centred at 722, the
    // middle of a box starting at 676 and 92 wide.
    coins: ({ word = '+50' } = {}) =>
      `
        ${coinStack(572, 326, 48, 6)}
        ${coinStack(676, 334, 48, 4)}
        ${coin(624, 138, 52)}
        ${coin(534, 94, 26)}
        ${coin(740, 110, 30)}
        <rect x="676" y="176" width="92" height="44" rx="22" fill="${C.white}"/>
        <text x="722" y="207" font-family="${FONT}" font-weight="700" font-size="26" text-anchor="middle" fill="${C.primary}">${word}</text>
        ${sparkle(508, 200, 14)}
        ${sparkle(760, 270, 10)}
        ${sparkle(690, 60, 9)}`,
    // The card's coloured band is rounded only at the top: a plain rectangle from 130 to 160
    // covers the lower round corners of the one from 86 to 160. The avatar is centred on that
    // lower edge. In the switches, the knob's place and the track's colour go together: right on
    // the primary colour, left on grey.
    settings: () =>
      `
        <rect x="520" y="86" width="200" height="240" rx="22" fill="${C.white}"/>
        <rect x="520" y="86" width="200" height="74" rx="22" fill="${C.lightBlue}"/>
        <rect x="520" y="130" width="200" height="30" fill="${C.lightBlue}"/>
        ${avatar(620, 160, 38, C.white, C.primary)}
        <circle cx="620" cy="160" r="38" fill="none" stroke="${C.white}" stroke-width="6"/>
        ${line(576, 214, 88, 10, C.dark)}
        ${line(590, 234, 60, 8, '#9fb8b0')}
        ${line(548, 262, 110, 9, '#d9e8e3')}
        <rect x="668" y="256" width="32" height="20" rx="10" fill="${C.primary}"/><circle cx="690" cy="266" r="7" fill="${C.white}"/>
        ${line(548, 292, 110, 9, '#d9e8e3')}
        <rect x="668" y="286" width="32" height="20" rx="10" fill="#c9d6d2"/><circle cx="678" cy="296" r="7" fill="${C.white}"/>
        ${gear(728, 104, 46, C.gold, C.blue)}
        ${gear(756, 176, 24, C.white, C.blue)}
        ${sparkle(506, 300, 12)}`,
  };

  // The dashboard header: a phone with a coin balance (toolbar text sits top-left, keep it empty).
  function header() {
    // These set the canvas and its background only. The shapes below have literal coordinates for
    // 1080 by 660, so another size here would not rescale them.
    const W = 1080;
    const H = 660;
    // The wave is painted before the phone and the coin piles, which therefore stand in front of
    // it. The label falls back to the kicker in capitals and the figure to nothing, but only when
    // they are null or undefined: a label set to an empty string stays empty.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${C.dark}"/><stop offset="0.55" stop-color="${C.primary}"/><stop offset="1" stop-color="#2b7d67"/>
        </linearGradient>
      </defs>
      <rect width="${W}" height="${H}" fill="url(#g)"/>
      <circle cx="900" cy="380" r="330" fill="${C.white}" opacity="0.06"/>
      <circle cx="880" cy="400" r="230" fill="${C.white}" opacity="0.07"/>
      <circle cx="120" cy="700" r="220" fill="${C.white}" opacity="0.04"/>
      <path d="M0 560 C240 500 420 620 680 560 C860 520 980 540 1080 500 L1080 660 L0 660 Z" fill="${C.dark}" opacity="0.35"/>
      ${phone(
        760,
        180,
        210,
        400,
        `
        <rect x="775" y="201" width="180" height="86" rx="14" fill="${C.primary}"/>
        <text x="793" y="235" font-family="${FONT}" font-weight="700" font-size="15" fill="${C.lightBlue}">${style.header?.label ?? KICKER.toUpperCase()}</text>
        <text x="793" y="272" font-family="${FONT}" font-weight="700" font-size="30" fill="${C.white}">${style.header?.figure ?? ''}</text>
        ${coin(925, 256, 18)}
        ${line(787, 306, 80, 10, C.dark, 0.8)}
        <rect x="787" y="326" width="156" height="50" rx="12" fill="${C.bg}"/>
        ${coin(811, 351, 14)}${line(834, 342, 70, 8, '#8fb0a6')}${line(834, 356, 46, 7, C.lightBlue)}
        <rect x="787" y="386" width="156" height="50" rx="12" fill="${C.bg}"/>
        ${check(811, 411, 14, C.primary, C.white)}${line(834, 402, 80, 8, '#8fb0a6')}${line(834, 416, 52, 7, C.lightBlue)}
        <rect x="787" y="446" width="156" height="50" rx="12" fill="${C.bg}"/>
        ${avatar(811, 471, 14, C.lightBlue, C.blue)}${line(834, 462, 64, 8, '#8fb0a6')}${line(834, 476, 40, 7, C.lightBlue)}
        <rect x="807" y="514" width="116" height="30" rx="15" fill="${C.gold}"/>`,
      )}
      ${coinStack(640, 560, 56, 5)}
      ${coinStack(1010, 586, 44, 3)}
      ${coin(690, 300, 40)}
      ${coin(1000, 200, 30)}
      ${coin(600, 420, 26)}
      ${sparkle(560, 250, 16)}
      ${sparkle(1030, 330, 12)}
      ${sparkle(720, 190, 10)}
    </svg>`;
  }

  /**
   * The splash's ring of coins around the centre, where the progress ring goes, and the coins
   * further out.
   * @param {number} c the centre
   */
  function splashArt(c) {
    let ring = '';
    const n = 10;
    for (let i = 0; i < n; i++) {
      // The quarter turn taken off starts the ring at the top: coin 0 lies at (c, c - 104). Sizes
      // alternate between 20 and 14, which closes evenly only for an even n; with an odd one, two
      // large coins would meet at the top. Neighbours' centres are about 64 apart, more than the
      // 34 their radii add up to, so they do not touch.
      const a = (i / n) * Math.PI * 2 - Math.PI / 2;
      ring += coin(c + Math.cos(a) * 104, c + Math.sin(a) * 104, i % 2 ? 14 : 20);
    }
    // A fragment without an svg element of its own, unlike the header, so the caller has to place
    // it inside one. The thin circle comes first and the coins sit on it. Only the ring follows c;
    // the piles, loose coins and sparkles stay at fixed points.
    return `
      <circle cx="${c}" cy="${c}" r="104" fill="none" stroke="${C.gold}" stroke-width="3" opacity="0.45"/>
      ${ring}
      ${coinStack(196, 800, 40, 4)}
      ${coinStack(826, 262, 30, 3)}
      ${coin(250, 300, 18)}
      ${coin(800, 760, 22)}
      ${sparkle(170, 180, 16)}
      ${sparkle(860, 150, 12)}
      ${sparkle(870, 640, 14)}
      ${sparkle(150, 560, 10)}
      ${sparkle(400, 170, 12)}
      ${coin(636, 196, 16)}
      ${coinStack(600, 880, 34, 3)}
      ${sparkle(420, 850, 13)}
    `;
  }

  // The same keys that neutralSet returns, so a caller can use either set; a key added to one is
  // needed in the other.
  return {
    art: ART,
    header,
    splashArt,
    /** @type {[string, ...string[]]} */
    panelTints: [C.lightBlue, '#cfe8df', '#d6e6f6', '#cfe3ea', '#dcefe6', '#d3e4f3'],
    // A function, so the coin is drawn only when asked for; it takes the same spot and radius as
    // the neutral set's star.
    panelMark: () => coin(740, 346, 18),
  };
}
