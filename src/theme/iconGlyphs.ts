/**
 * Every icon-font glyph the app draws, by name. The views draw them by name (ui/Glyph.tsx), a
 * manifest's icon is looked up here by its family and number, and the build keeps only these
 * glyphs in the icon fonts it ships (tools/fonts), so a glyph missing here draws nothing.
 */

export type IconFamily = 'Material Icons' | 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconGlyph {
  readonly family: IconFamily;
  /** Its code point in the shipped font file. */
  readonly codePoint: number;
  /**
   * Its number in a manifest, where that differs: the manifest numbers Material Icons glyphs as
   * the toolkit's own icon font does, the shipped font uses the published code points.
   */
  readonly manifest?: number;
}

/** An icon as the manifest gives it. */
export interface ManifestIcon {
  readonly fontFamily: IconFamily;
  readonly codePoint: number;
}

const material = (codePoint: number, manifest?: number): IconGlyph =>
  manifest === undefined
    ? { family: 'Material Icons', codePoint }
    : { family: 'Material Icons', codePoint, manifest };

export const ICON_GLYPHS = {
  menu: material(0xe5d2),
  arrowBack: material(0xe5c4),
  moreVert: material(0xe5d4),
  info: material(0xe88e, 0xe33d),
  arrowBackIos: material(0xe5e0, 0xe093),
  search: material(0xe8b6, 0xe567),
  cancel: material(0xe5c9, 0xe139),
  verifiedUser: material(0xe8e8),
  fileCode: { family: 'FontAwesome5', codePoint: 0xf1c9 },
  th: { family: 'FontAwesome5_Solid', codePoint: 0xf00a },
  infoSolid: { family: 'FontAwesome5_Solid', codePoint: 0xf129 },
} as const satisfies Record<string, IconGlyph>;

export type GlyphName = keyof typeof ICON_GLYPHS;

const ALL: readonly (readonly [GlyphName, IconGlyph])[] = Object.entries(ICON_GLYPHS) as [
  GlyphName,
  IconGlyph,
][];

/**
 * The name of the table's glyph for a manifest icon, by the manifest's number or else the
 * shipped one; undefined for one the table lacks.
 */
export function glyphNameOf(icon: ManifestIcon): GlyphName | undefined {
  const ofFamily = ALL.filter(([, g]) => g.family === icon.fontFamily);
  const found =
    ofFamily.find(([, g]) => (g.manifest ?? g.codePoint) === icon.codePoint) ??
    ofFamily.find(([, g]) => g.codePoint === icon.codePoint);
  return found?.[0];
}

/** The glyph to draw: by name, or a manifest's icon, which stays as given when the table lacks it. */
export function iconGlyph(icon: GlyphName | ManifestIcon): IconGlyph {
  if (typeof icon === 'string') return ICON_GLYPHS[icon];
  const name = glyphNameOf(icon);
  return name ? ICON_GLYPHS[name] : { family: icon.fontFamily, codePoint: icon.codePoint };
}

const keptOf = (family: IconFamily) =>
  ALL.filter(([, g]) => g.family === family).map(([, g]) => g.codePoint);

/** The code points each icon font keeps, by family. */
export const ICON_SUBSET: Readonly<Record<IconFamily, readonly number[]>> = Object.freeze({
  'Material Icons': keptOf('Material Icons'),
  FontAwesome5: keptOf('FontAwesome5'),
  FontAwesome5_Solid: keptOf('FontAwesome5_Solid'),
});
