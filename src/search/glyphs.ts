import { materialIconText } from '../theme/materialIcons';

/** The text that draws a manifest's Material Icons glyph in the shipped font. */
export const materialGlyph = materialIconText;
