// The splash picture's geometry, shared by the script that draws it and the one that cuts the
// native icons and launch screens from it.

/** Side of the square picture, in pixels: a desktop shows it at this size at most. */
export const SPLASH_SIZE = 1024;

/**
 * Cover-scaled to any screen from 9:21 to 21:9, only this central square is always seen, as a
 * share of the side: whatever must be read lies inside it.
 */
export const SPLASH_SAFE = 9 / 21;

/** The disc of the coin ring around the centre that the icons cut out, as shares of the side. */
export const SPLASH_EMBLEM = { x: 0.5, y: 0.5, r: 0.132 };
