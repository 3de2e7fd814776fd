// Making a guide's folder and adding pages to it: the files guide:new and guide:add-page write.
// The manifest is edited as data (parsed, changed, written back with a 2-space indent), so a
// publisher's manifest keeps its order; its pictures are drawn as draw-images draws them.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { drawJobs, pictureJobs, readStyle } from '../assets/pictures.mjs';
import { errorPageHtml, pageHtml } from './documents.mjs';
import { GuideError } from './guideFolder.mjs';
import { addPage, newManifest, newPictures, withTileArt } from './scaffold.mjs';

/**
 * Draws pictures into a content folder (drawJobs; the tests give a stand-in).
 * @typedef {(dir: string, jobs: import('../assets/pictures.mjs').Job[]) => Promise<void>} Draw
 * @typedef {import('../assets/pictureKit.mjs').Manifest} DrawnManifest
 */

/** The pages a new guide starts with, in order; the first links to the second. */
export const FIRST_PAGES = ['Welcome', 'Getting around'];

/** @param {string} file @param {unknown} data */
const writeJson = (file, data) => writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);

/** @param {string} file @param {string} text */
function writeNew(file, text) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text, { flag: 'wx' });
}

/**
 * Makes a new guide in `dir`, which must not exist: written in a folder beside it and moved into
 * place once complete, so that a failure leaves nothing behind.
 * @param {string} dir
 * @param {{ name: string, color: string, appId: string, schemaFile: string,
 *   language?: { tag: string, words: Readonly<Record<string, string>> } }} options
 *   schemaFile: the manifest schema, absolute; language: a tag other than English's, with the
 *   app's words to translate
 * @param {{ draw?: Draw, now?: () => number, shown?: string }} [how]
 *   shown: the folder as messages name it
 */
export async function createGuide(
  dir,
  options,
  { draw = drawJobs, now = Date.now, shown = dir } = {},
) {
  if (existsSync(dir)) {
    throw new GuideError(
      `guide: ${shown} is there already; guide:new makes a new folder and never writes into one`,
    );
  }
  const schema = relative(dir, options.schemaFile).split(sep).join('/');
  const manifest = newManifest({ ...options, schema }, now);
  let pictures = newPictures(options.name);
  const made = FIRST_PAGES.map((title, i) => {
    const page = addPage(manifest, title, now);
    pictures = withTileArt(pictures, i);
    return { ...page, title };
  });
  const temp = join(dirname(dir), `.${basename(dir)}.${process.pid}.new`);
  rmSync(temp, { recursive: true, force: true });
  try {
    mkdirSync(temp, { recursive: true });
    writeJson(join(temp, 'manifest.json'), manifest);
    writeJson(join(temp, 'pictures.json'), pictures);
    writeNew(
      join(temp, 'assets', 'error_page.html'),
      errorPageHtml(manifest.theme.colors, manifest.language),
    );
    made.forEach((page, i) => {
      const next = made[i + 1];
      writeNew(
        join(temp, page.document),
        pageHtml({
          title: page.title,
          file: page.document,
          colors: manifest.theme.colors,
          next: next && { route: next.route, title: next.title },
          ...(manifest.language && { lang: manifest.language }),
        }),
      );
    });
    await draw(temp, pictureJobs(/** @type {DrawnManifest} */ (manifest), pictures));
    if (existsSync(dir)) throw new GuideError(`guide: ${shown} appeared while it was being made`);
    renameSync(temp, dir);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  return { manifest, pages: made };
}

/**
 * Adds a page titled `title` to the guide in `dir`: its record, tile and drawer entry in the
 * manifest, its document, and its tile's picture. The manifest is written last, so a failure
 * before leaves it as it was.
 * @param {string} dir
 * @param {string} title
 * @param {{ draw?: Draw, now?: () => number, shown?: string }} [how]
 *   shown: the folder as messages name it
 */
export async function addGuidePage(
  dir,
  title,
  { draw = drawJobs, now = Date.now, shown = dir } = {},
) {
  const file = join(dir, 'manifest.json');
  const shownFile = `${shown}/manifest.json`;
  if (!existsSync(file)) throw new GuideError(`guide: ${shown} holds no manifest.json`);
  const text = title.trim();
  if (!text) throw new GuideError('guide: the page needs a title');
  /** @type {import('./scaffold.mjs').Manifest} */
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new GuideError(
      `guide: ${shownFile} is not JSON: ${/** @type {Error} */ (error).message}`,
    );
  }
  if (!Array.isArray(manifest.pages) || !Array.isArray(manifest.drawer?.items)) {
    throw new GuideError(`guide: ${shownFile} has no pages or drawer items to add to`);
  }
  const tilesBefore = manifest.pages.filter(
    (/** @type {{ kind?: string }} */ p) => p.kind === 'custom',
  ).length;
  const page = addPage(manifest, text, now);
  const picturesFile = join(dir, 'pictures.json');
  const pictures = existsSync(picturesFile) ? withTileArt(readStyle(dir), tilesBefore) : undefined;
  if (page.tileImage) {
    const jobs = pictureJobs(/** @type {DrawnManifest} */ (manifest), pictures ?? {}).filter(
      (j) => j.file === page.tileImage,
    );
    await draw(dir, jobs);
  }
  writeNew(
    join(dir, page.document),
    pageHtml({
      title: text,
      file: page.document,
      colors: manifest.theme.colors,
      ...(typeof manifest.language === 'string' && { lang: manifest.language }),
    }),
  );
  if (pictures) writeJson(picturesFile, pictures);
  writeJson(file, manifest);
  return { ...page, title: text };
}
