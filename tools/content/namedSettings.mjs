// The settings a manifest names as `${VITE_…}`, from its text: what a release of that guide
// needs, and all it needs of the settings that only a manifest takes.
const PLACEHOLDER = /\$\{(VITE_[A-Z0-9_]+)\}/g;

/** @param {string} text @returns {Set<string>} */
export const settingsNamedIn = (text) =>
  // The pattern's one group is in every match.
  new Set([...text.matchAll(PLACEHOLDER)].map((m) => /** @type {string} */ (m[1])));
