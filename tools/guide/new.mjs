// Makes a new guide that builds at once: a dashboard with two pages and their tiles, About, a
// drawer, fresh routes, no ads, pictures and icons drawn from its own name and colour.
// Run: npm run guide:new -- <folder> --name "<App name>" [--color 0xFFRRGGBB] [--app-id com.example.x]
//        [--language <BCP 47 tag>]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { importTemplateModule, ROOT } from '../webBuild.mjs';
import { createGuide } from './guide.mjs';
import { GuideError, guideFolder } from './guideFolder.mjs';
import { mainColor } from './palette.mjs';
import { nextSteps } from './nextSteps.mjs';
import { appIdFor, DEFAULT_COLOR } from './scaffold.mjs';

const USAGE =
  'usage: npm run guide:new -- <folder> --name "<App name>" [--color 0xFFRRGGBB] [--app-id com.example.guide] [--language id]';

/** The form an application id must have, as the build checks it. */
async function appIdForm() {
  /** @type {typeof import('../../src/manifest/contentForms.ts')} */
  const forms = await importTemplateModule('src/manifest/contentForms.ts');
  return forms.FORMS.appId;
}

/**
 * A language other than the default's, in its canonical form, with the app's words to translate;
 * none for the default.
 * @param {string | undefined} tag
 */
async function languageOf(tag) {
  if (tag === undefined) return undefined;
  /** @type {typeof import('../../src/manifest/strings.ts')} */
  const strings = await importTemplateModule('src/manifest/strings.ts');
  /** @type {typeof import('../../src/manifest/shellStrings.ts')} */
  const shell = await importTemplateModule('src/manifest/shellStrings.ts');
  const canonical = strings.canonicalLanguage(tag);
  if (!canonical)
    throw new GuideError(
      `guide: --language ${tag} is not a language tag (BCP 47: id, de-DE, pt-BR)`,
    );
  if (canonical === strings.DEFAULT_LANGUAGE) return undefined;
  return { tag: canonical, words: shell.SHELL_STRINGS };
}

try {
  const { values, positionals } = parseArgs({
    options: {
      name: { type: 'string' },
      color: { type: 'string' },
      'app-id': { type: 'string' },
      language: { type: 'string' },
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
  const language = await languageOf(values.language);
  const { pages } = await createGuide(
    folder.dir,
    {
      name,
      color,
      appId,
      schemaFile: join(ROOT, 'content', 'manifest.schema.json'),
      ...(language && { language }),
    },
    { shown: folder.name },
  );
  console.log(
    `guide: made ${folder.name}: "${name}" (${appId}${language ? `, ${language.tag}` : ''}), ${pages.length} pages, no ads.`,
  );
  console.log(
    nextSteps(
      folder.name,
      pages.map((p) => p.document),
      language?.tag,
    ),
  );
} catch (error) {
  if (!(error instanceof Error)) throw error;
  // parseArgs's own errors (an unknown option) are a publisher's mistake too.
  console.error(error instanceof GuideError ? error.message : `guide: ${error.message}\n${USAGE}`);
  process.exitCode = 1;
}
