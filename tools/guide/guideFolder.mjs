// The folder a guide command works on, from its argument: always inside the project, so that a
// mistyped or crafted path ("../..", a link out of the project) never writes elsewhere.
import { existsSync, realpathSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export class GuideError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'GuideError';
  }
}

/** @param {string} root @param {string} path */
const inside = (root, path) => {
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
};

/** The path itself, or the nearest folder above it that exists, with links resolved. @param {string} path */
function realExisting(path) {
  let at = path;
  const rest = [];
  while (!existsSync(at)) {
    rest.unshift(at.slice(dirname(at).length + 1));
    const up = dirname(at);
    if (up === at) break;
    at = up;
  }
  return join(realpathSync(at), ...rest);
}

/**
 * The folder `arg` names, from the project root: its absolute path and its name from the root.
 * @param {string | undefined} arg
 * @param {string} root the project root
 */
export function guideFolder(arg, root) {
  if (!arg) throw new GuideError("guide: name the guide's folder, for example content/my-guide");
  const dir = resolve(root, arg);
  if (!inside(root, dir) || !inside(realpathSync(root), realExisting(dir))) {
    throw new GuideError(
      `guide: ${arg} is not a folder inside the project; give one like content/my-guide`,
    );
  }
  return { dir, name: relative(root, dir).split(sep).join('/') };
}
