/**
 * Every icon-font glyph the app draws, by family, numbered as the shipped font files number them
 * (a manifest's Material Icons code point after its translation, see materialIcons.ts). The build
 * keeps only these glyphs in the icon fonts it ships, so a glyph missing here draws nothing.
 */
export const ICON_GLYPHS = {
  'Material Icons': [
    0xe5d2, // menu
    0xe5c4, // arrow_back
    0xe5d4, // more_vert
    0xe88e, // info
    0xe5e0, // arrow_back_ios
    0xe8b6, // search
    0xe5c9, // cancel
    0xe8e8, // verified_user
  ],
  FontAwesome5: [
    0xf1c9, // file-code
  ],
  FontAwesome5_Solid: [
    0xf00a, // th
    0xf129, // info
  ],
} as const satisfies Record<string, readonly number[]>;

export type IconFamily = keyof typeof ICON_GLYPHS;
