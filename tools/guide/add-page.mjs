// Adds a page to a guide: a fresh route, its tile on the dashboard (with a drawn picture), an
// entry in the drawer, and its document to write.
// Run: npm run guide:add-page -- <folder> "<Title>"
import { ROOT } from '../webBuild.mjs';
import { addGuidePage } from './guide.mjs';
import { GuideError, guideFolder } from './guideFolder.mjs';
import { nextSteps } from './nextSteps.mjs';

const USAGE = 'usage: npm run guide:add-page -- <folder> "<Title>"';

try {
  const args = process.argv.slice(2);
  if (args.length !== 2) throw new GuideError(USAGE);
  const folder = guideFolder(args[0], ROOT);
  const page = await addGuidePage(folder.dir, args[1] ?? '', { shown: folder.name });
  console.log(
    `guide: added "${page.title}" to ${folder.name}: ${page.route}` +
      (page.dashboard ? `, its tile on ${page.dashboard}` : ', no dashboard for a tile') +
      ', an entry in the drawer.',
  );
  console.log(nextSteps(folder.name, [page.document]));
} catch (error) {
  if (!(error instanceof Error)) throw error;
  console.error(error instanceof GuideError ? error.message : `guide: ${error.message}`);
  process.exitCode = 1;
}
