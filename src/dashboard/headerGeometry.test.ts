import { describe, expect, it } from 'vitest';
import { collapseHeight, headerGeometry, openHeaderHeight, pinStart } from './headerGeometry';

const OPAQUE = 0xff206150;

describe('headerGeometry', () => {
  it.each([
    // scroll, inset, drawn height, toolbar opacity
    [0, 0, 250, 1],
    [100, 0, 150, 1],
    [194, 0, 56, 1], // fully collapsed: still opaque
    [222, 0, 56, 0.5], // the last 56 fade it
    [250, 0, 56, 0],
    [400, 0, 56, 0],
    [-30, 0, 250, 1], // an overscroll bounce at the top
    [0, 24, 274, 1],
    [194, 24, 80, 1],
    [222, 24, 80, 0.5],
  ])('scrolled %d with inset %d: %d high, toolbar opacity %d', (scroll, inset, height, opacity) => {
    const g = headerGeometry({
      headerHeight: 250,
      topInset: inset,
      scroll,
      pinned: false,
      appBarColor: OPAQUE,
    });
    expect(g.openHeight).toBe(250 + inset);
    expect(g.height).toBe(height);
    expect(g.toolbarOpacity).toBeCloseTo(opacity);
  });

  it('stays 56 + inset high and opaque while pinned, whatever the scroll', () => {
    for (const scroll of [0, 56, 1000]) {
      const g = headerGeometry({
        headerHeight: 56,
        topInset: 24,
        scroll,
        pinned: true,
        appBarColor: OPAQUE,
      });
      expect([g.openHeight, g.height, g.toolbarOpacity]).toEqual([80, 80, 1]);
    }
  });

  it.each([
    // scroll when the search opened, inset, collapse animation's open height now, drawn height
    [0, 0, 250, 250],
    [0, 0, 153, 153],
    [100, 0, 250, 150], // opened part-way up: no jump back to 250…
    [100, 0, 153, 103], // …and it shrinks in step with the animation
    [100, 0, 56, 56],
    [600, 0, 250, 56], // opened collapsed: it stays collapsed
    [600, 0, 153, 56],
    [100, 24, 250, 174],
    [100, 24, 56, 80],
  ])(
    'pinned after scrolling %d with inset %d: at open height %d it draws %d',
    (scrolledThen, inset, headerHeight, height) => {
      const g = headerGeometry({
        headerHeight,
        topInset: inset,
        scroll: 1000, // the scroll since then does not matter
        pinned: true,
        pinStart: pinStart(250, inset, scrolledThen),
        appBarColor: OPAQUE,
      });
      expect(g.height).toBe(height);
      expect(g.toolbarOpacity).toBe(1);
    },
  );

  it.each([
    [0, OPAQUE, 0],
    [1, OPAQUE, 4],
    [1, 0xfe206150, 0], // alpha 254: never a shadow
    [500, 0x00000000, 0],
  ])('scrolled %d with app-bar colour %s: elevation %d', (scroll, appBarColor, elevation) => {
    const g = headerGeometry({
      headerHeight: 250,
      topInset: 0,
      scroll,
      pinned: false,
      appBarColor,
    });
    expect(g.elevation).toBe(elevation);
  });

  it('maps the collapse animation from the open height to the toolbar height', () => {
    expect([0, 0.5, 1].map((t) => collapseHeight(250, t))).toEqual([250, 153, 56]);
  });
});

describe('openHeaderHeight', () => {
  it.each([
    // width, height
    [412, 250], // a phone keeps the manifest's height
    [768, 250],
    [833, 250],
    [976, 293], // beside a standing drawer on a 1280 window
    [1200, 360],
    [2560, 360],
  ])('a header %d wide opens %d high', (width, height) => {
    expect(openHeaderHeight(250, width)).toBe(height);
  });
});
