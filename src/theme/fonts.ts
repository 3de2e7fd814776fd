// CSS font stacks: the family first, then what stands in while its files load. The platform's
// font loader ships and registers the files under the same family names.
const FALLBACKS: Readonly<Record<string, string>> = {
  Roboto: ', system-ui, sans-serif',
  Lato: ", 'Roboto', sans-serif",
};

/** The families the themes' text styles use; the app loads them at start. */
export const TEXT_FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/** The CSS font-family text of a family. */
export const fontStack = (family: string): string => `'${family}'${FALLBACKS[family] ?? ''}`;

/** The base style set in the named family, all other fields kept. */
export function webFontStyle<S extends { readonly fontFamily?: string }>(
  family: string,
  base: S,
): S {
  return { ...base, fontFamily: fontStack(family) };
}
