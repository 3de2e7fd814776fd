// Draws the pictures a content folder's manifest names (tools/assets/pictures.mjs says how).
// Run: node tools/assets/draw-images.mjs [--content <folder>] [part of a file name]
//      (default folder: VITE_CONTENT_DIR, else content/velmora; CHROMIUM_PATH overrides the
//      browser); with a name, only the pictures whose paths contain it.
import { join } from 'node:path';
import { contentFolder } from '../content/folder.mjs';
import { drawJobs, pictureJobs, readStyle } from './pictures.mjs';

const args = process.argv.slice(2);
const folder = contentFolder(args);
const only = args[0];
const jobs = pictureJobs(folder.manifest, readStyle(folder.dir)).filter(
  (job) => !only || job.file.includes(only),
);
try {
  await drawJobs(folder.dir, jobs, (file) => console.log('drew', join(folder.name, file)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
