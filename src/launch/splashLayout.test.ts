/*
 * Checks the splash geometry with plain numbers, no rendering involved. The placement tests scale
 * a focus point with the picture, shift it by the part cropped or left free, and expect the box
 * there or against an edge. The size tests cover the scaling underneath, with and without a width
 * limit.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splashImageSize, splashIndicatorPlacement } from './splashLayout';

const BOX = 80;
const image = { focusX: 256, focusY: 256, imageWidth: 512, imageHeight: 512, indicatorSize: BOX };

describe('splash indicator placement', () => {
  // On the phone the picture is drawn 915 × 915, so the focus lands at 256 × 915 / 512 − (915 −
  // 412) / 2 = 206, half of 412. Dividing by 512 is exact in binary, so toEqual needs no
  // tolerance.
  it.each([
    ['a phone in portrait', 412, 915],
    ['a tablet in landscape', 1280, 800],
    ['a square screen', 600, 600],
  ])('centres the indicator for the centred focus on %s', (_name, sw, sh) => {
    expect(splashIndicatorPlacement(image, sw, sh)).toEqual({
      x: sw / 2,
      y: sh / 2,
      alignX: 0,
      alignY: 0,
    });
  });

  // The picture is drawn 1830 × 915, at scale 4.575. A focusX of 10 lands at 45.75 − 709 =
  // −663.25, is clamped to 0, and the box's centre then moves to 40, half its size.
  it.each([
    // focus in a 400 × 200 image on a 412 × 915 phone (the image is cropped at the sides)
    ['near the left edge', 10, 100, { left: 0, alignX: -1 }],
    ['near the right edge', 390, 100, { left: 412 - BOX, alignX: 1 }],
    ['at the top', 200, 0, { top: 0, alignY: -1 }],
    ['at the bottom', 200, 200, { top: 915 - BOX, alignY: 1 }],
  ])('puts the box against the screen edge for a focus %s', (_name, focusX, focusY, want) => {
    const wide = { focusX, focusY, imageWidth: 400, imageHeight: 200, indicatorSize: BOX };
    const p = splashIndicatorPlacement(wide, 412, 915);
    // The placement gives the box's centre, so half the box is taken off to get its edges. Each
    // row names only the axis it is about.
    const got = { left: p.x - BOX / 2, top: p.y - BOX / 2, alignX: p.alignX, alignY: p.alignY };
    expect(got).toMatchObject(want);
  });

  // Without the limit the picture would be 1600 × 800, the focus would fall off the left side and
  // x would be 40.
  it('follows the focus into a picture that stops growing at its own pixels', () => {
    const wide = { focusX: 10, focusY: 100, imageWidth: 400, imageHeight: 200, indicatorSize: BOX };
    // Drawn 400 × 200 in the middle of 1280 × 800: its left edge lies at x 440, its top at 300.
    expect(splashIndicatorPlacement(wide, 1280, 800, 400)).toMatchObject({ x: 450, y: 400 });
  });

  it('keeps the box wholly on any screen it fits, wherever the focus is', () => {
    const size = fc.integer({ min: 1, max: 4000 });
    // Fractions from −1 to 2 put the focus outside the picture as well as in it.
    const at = fc.double({ min: -1, max: 2, noNaN: true });
    fc.assert(
      fc.property(
        fc.record({ w: size, h: size, fx: at, fy: at, sw: size, sh: size }),
        fc.option(size, { nil: undefined }),
        ({ w, h, fx, fy, sw, sh }, maxWidth) => {
          // A smaller screen gets the box centred and overhanging: at 60 wide, its left edge would
          // be at −10.
          fc.pre(sw >= BOX && sh >= BOX);
          const s = { focusX: fx * w, focusY: fy * h, imageWidth: w, imageHeight: h };
          const p = splashIndicatorPlacement({ ...s, indicatorSize: BOX }, sw, sh, maxWidth);
          expect(p.x - BOX / 2).toBeGreaterThanOrEqual(0);
          expect(p.x + BOX / 2).toBeLessThanOrEqual(sw);
          expect(p.y - BOX / 2).toBeGreaterThanOrEqual(0);
          expect(p.y + BOX / 2).toBeLessThanOrEqual(sh);
        },
      ),
    );
  });
});

describe('splash image size', () => {
  // The columns are screen width, screen height, limit, then the expected size. Only the ratio of
  // the picture's sides counts, so a 512-pixel fixture works with a limit of 1024.
  it.each([
    ['a phone covers with the picture, below its own pixels', 412, 915, 1024, 915, 915],
    ['a tablet at exactly its pixels', 768, 1024, 1024, 1024, 1024],
    ['a desktop stops at its pixels', 1280, 800, 1024, 1024, 1024],
    ['a wide desktop too', 2520, 1080, 1024, 1024, 1024],
    ['no limit covers any screen', 2520, 1080, Infinity, 2520, 2520],
  ])('%s', (_name, sw, sh, max, width, height) => {
    expect(splashImageSize(image, sw, sh, max)).toEqual({ width, height });
  });

  it('keeps the aspect of a picture that is not square', () => {
    const wide = { imageWidth: 400, imageHeight: 200 };
    expect(splashImageSize(wide, 412, 915)).toEqual({ width: 1830, height: 915 });
    // The limit cuts the width from 1830 to 800, and the height follows at 800 / 2 = 400, less
    // than the screen's 915.
    expect(splashImageSize(wide, 412, 915, 800)).toEqual({ width: 800, height: 400 });
  });
});
