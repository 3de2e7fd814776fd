import { materialIconText } from '../theme/materialIcons';

/** The text that draws a manifest's Material Icons glyph in the shipped font. */
export const materialGlyph = materialIconText;

export const CLOSE_SEARCH_GLYPH = 0xe093;
export const SEARCH_GLYPH = 0xe567;
