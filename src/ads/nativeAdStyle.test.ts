/*
 * Checks the text of single colours and the whole style object of a native ad. A table feeds
 * numbers to colorText; a second test builds a style from the test theme with two colours
 * replaced, and checks the key order apart from the values.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../test/testConfig';
import { colorText, nativeAdStyle } from './nativeAdStyle';

describe('native ad colours', () => {
  it.each([
    [0xffffcc66, '#ffffcc66'],
    [0xff000000, '#ff000000'],
    [0x0f265795, '#f265795'],
    [0x00000001, '#1'],
  ])('%s is sent as %s', (argb, text) => {
    // Hex digits are not padded: 0x0f265795 gives seven digits and 0x00000001 gives one.
    expect(colorText(argb)).toBe(text);
  });

  it('styles the ad from colours 3, 9 and 10 of the theme, keys in the bridge order', () => {
    // color10 stays as the theme has it, so the black headline text expected below comes from the
    // test config.
    const style = nativeAdStyle({
      ...testConfig().theme.colors,
      color3: 0xff265795,
      color9: 0xff111111,
    });
    // Object.keys gives an array, so toEqual checks the order too, which toMatchObject below
    // ignores.
    expect(Object.keys(style)).toEqual([
      'showMediaContent',
      'ratingColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.keys(style.bodyTextStyle)).toEqual([
      'backgroundColor',
      'fontSize',
      'color',
      'isVisible',
    ]);
    expect(style).toMatchObject({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      adLabelTextStyle: { backgroundColor: '#ffffcc66', fontSize: 12, color: '#ffffffff' },
      headlineTextStyle: { backgroundColor: null, fontSize: 16, color: '#ff000000' },
      callToActionStyle: { backgroundColor: '#ff265795', fontSize: 15, color: '#ff111111' },
    });
  });
});
