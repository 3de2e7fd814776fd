// Makes a new guide that builds at once: a dashboard with two pages and their tiles, About, a
// drawer, fresh routes, no ads, pictures and icons drawn from its own name and colour.
// Run: npm run guide:new -- <folder> --name "<App name>" [--color 0xFFRRGGBB] [--app-id com.example.x]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';
import { ROOT } from '../webBuild.mjs';
import { createGuide } from './guide.mjs';
import { GuideError, guideFolder } from './guideFolder.mjs';
import { mainColor } from './palette.mjs';
import { nextSteps } from './nextSteps.mjs';
import { appIdFor, DEFAULT_COLOR } from './scaffold.mjs';

const USAGE =
  'usage: npm run guide:new -- <folder> --name "<App name>" [--color 0xFFRRGGBB] [--app-id com.example.guide]';

/** The form an application id must have, as the build checks it. */
async function appIdForm() {
  const { module } = await runnerImport(join(ROOT, 'src/manifest/contentForms.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  return /** @type {typeof import('../../src/manifest/contentForms.ts')} */ (module).FORMS.appId;
}

try {
  const { values, positionals } = parseArgs({
    options: {
      name: { type: 'string' },
      color: { type: 'string' },
      'app-id': { type: 'string' },
    },
    allowPositionals: true,
  });
  if (positionals.length !== 1 || !values.name?.trim()) throw new GuideError(USAGE);
  const folder = guideFolder(positionals[0], ROOT);
  const name = values.name.trim();
  const color = mainColor(values.color ?? DEFAULT_COLOR);
  if (!color) throw new GuideError(`guide: --color ${values.color} is not a colour 0xFFRRGGBB`);
  const appId = values['app-id'] ?? appIdFor(name);
  const form = await appIdForm();
  if (!form.pattern.test(appId))
    throw new GuideError(`guide: --app-id ${appId} is not ${form.label}`);
  const { pages } = await createGuide(
    folder.dir,
    { name, color, appId, schemaFile: join(ROOT, 'content', 'manifest.schema.json') },
    { shown: folder.name },
  );
  console.log(`guide: made ${folder.name}: "${name}" (${appId}), ${pages.length} pages, no ads.`);
  console.log(
    nextSteps(
      folder.name,
      pages.map((p) => p.document),
    ),
  );
} catch (error) {
  if (!(error instanceof Error)) throw error;
  // parseArgs's own errors (an unknown option) are a publisher's mistake too.
  console.error(error instanceof GuideError ? error.message : `guide: ${error.message}\n${USAGE}`);
  process.exitCode = 1;
}
