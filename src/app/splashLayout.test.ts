import { describe, expect, it } from 'vitest';
import { splashIndicatorPlacement } from './splashLayout';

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
    const place = splashIndicatorPlacement(wide, 412, 915);
    expect(place.x).toBe(0);
    expect(place.alignX).toBe(-1);
    expect(place.y).toBeCloseTo(457.5);
  });
});
