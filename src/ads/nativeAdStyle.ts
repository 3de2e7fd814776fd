import type { Argb, ThemeColors } from '../theme/colors';
import type { NativeAdOptions, NativeTextStyle } from '../platform/ads/nativeAds';

/** A colour as the native-ad bridge takes it: "#" and lower-case ARGB hex, no leading zeros. */
export function colorText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

function textStyle(fontSize: number, color: Argb, background?: Argb): NativeTextStyle {
  return {
    backgroundColor: background === undefined ? null : colorText(background),
    fontSize,
    color: colorText(color),
    isVisible: true,
  };
}

/** The style options sent with every native ad view, from the theme around it. */
export function nativeAdStyle(colors: ThemeColors): NativeAdOptions {
  const text = colors.color10;
  return {
    showMediaContent: true,
    ratingColor: colorText(0xffffeb3b),
    adLabelTextStyle: textStyle(12, 0xffffffff, 0xffffcc66),
    headlineTextStyle: textStyle(16, text),
    advertiserTextStyle: textStyle(14, text),
    bodyTextStyle: textStyle(12, text),
    storeTextStyle: textStyle(12, text),
    priceTextStyle: textStyle(12, text),
    callToActionStyle: textStyle(15, colors.color9, colors.color3),
  };
}
