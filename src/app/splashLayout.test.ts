/*
 * Checks where the splash picture is drawn and where its focus point lands on screen. Placement
 * first computes the drawn size, so the second group pins down the sizes that the first relies on.
 */
import { describe, expect, it } from 'vitest';
import { splashImageSize, splashIndicatorPlacement } from './splashLayout';

/**
 * A square picture with its focus in the exact middle, so the expected indicator is the screen
 * centre at any scale.
 */
const image = { focusX: 256, focusY: 256, imageWidth: 512, imageHeight: 512 };

describe('splash indicator placement', () => {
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

  it('keeps a focus near the left edge on screen when the screen is narrower than the image', () => {
    const wide = { focusX: 10, focusY: 100, imageWidth: 400, imageHeight: 200 };
    // Covering 412 × 915 draws the picture 1830 × 915, a scale of 4.575. The focus falls at x
    // 45.75 − 709 = −663.25, off screen, and is clamped to 0.
    const place = splashIndicatorPlacement(wide, 412, 915);
    expect(place.x).toBe(0);
    expect(place.alignX).toBe(-1);
    expect(place.y).toBeCloseTo(457.5);
  });

  it('follows the focus into a picture that stops growing at its own pixels', () => {
    const wide = { focusX: 10, focusY: 100, imageWidth: 400, imageHeight: 200 };
    // Drawn 400 × 200 in the middle of 1280 × 800: its left edge lies at x 440, its top at 300.
    expect(splashIndicatorPlacement(wide, 1280, 800, 400)).toMatchObject({ x: 450, y: 400 });
  });
});

describe('splash image size', () => {
  it.each([
    ['a phone covers with the picture, below its own pixels', 412, 915, 1024, 915, 915],
    ['a tablet at exactly its pixels', 768, 1024, 1024, 1024, 1024],
    ['a desktop stops at its pixels', 1280, 800, 1024, 1024, 1024],
    ['a wide desktop too', 2520, 1080, 1024, 1024, 1024],
    ['no limit covers any screen', 2520, 1080, Infinity, 2520, 2520],
  ])('%s', (_name, sw, sh, max, width, height) => {
    // The limit applies to the drawn width: 1280 × 800 would need 1280 × 1280 to be covered, so
    // 1024 wins.
    expect(splashImageSize(image, sw, sh, max)).toEqual({ width, height });
  });

  it('keeps the aspect of a picture that is not square', () => {
    const wide = { imageWidth: 400, imageHeight: 200 };
    expect(splashImageSize(wide, 412, 915)).toEqual({ width: 1830, height: 915 });
    // The limit of 800 also shortens the height, 800 / 2 = 400, and the screen is no longer
    // covered.
    expect(splashImageSize(wide, 412, 915, 800)).toEqual({ width: 800, height: 400 });
  });
});
