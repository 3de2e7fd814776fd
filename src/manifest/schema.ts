// The content manifest as a file: the rules across its records, and the problems it has. The
// build checks a content folder's manifest.json with this schema and compiles the result in;
// the app never reads the file, and this module (with zod) never reaches the app's bundle.
import { z } from 'zod';
import { type ContentContext, show } from './contentForms.ts';
import { type ContentProblem, contentProblems, issueMessage } from './contentProblems.ts';
import { contentShape, type ContentManifest } from './contentShape.ts';
export {
  type ContentProblem,
  contentProblems,
  nearest,
  pathText,
  problemLines,
} from './contentProblems.ts';

export type { ContentContext } from './contentForms.ts';
export {
  appManifest,
  type AppManifest,
  type ContentManifest,
  type ContentPage,
} from './contentShape.ts';

/** The schema of a content folder's manifest.json: its records and the references between. */
export function contentSchema(ctx: ContentContext = {}) {
  return contentShape(ctx).superRefine((content, check) => crossCheck(content, check, ctx));
}

// ---------- rules across fields ----------

type Path = (string | number)[];
interface Check {
  addIssue(issue: { code: 'custom'; message: string; path: Path }): void;
}

/** The references between records: each must name what exists. */
function crossCheck(c: ContentManifest, check: Check, ctx: ContentContext): void {
  const problem = (path: Path, message: string) =>
    check.addIssue({ code: 'custom', message, path });
  const firstIndex = new Map<string, number>();
  c.pages.forEach((page, i) => {
    const before = firstIndex.get(page.route);
    if (before === undefined) firstIndex.set(page.route, i);
    else problem(['pages', i, 'route'], `${show(page.route)} is the route of pages[${before}] too`);
  });
  const pageOf = (route: string) => {
    const i = firstIndex.get(route);
    return i === undefined ? undefined : c.pages[i];
  };
  const names = (path: Path, route: string) => {
    if (!pageOf(route)) problem(path, `${show(route)} names no page`);
  };

  names(['homeRoute'], c.homeRoute);

  c.pages.forEach((page, i) => {
    const at = (...rest: Path): Path => ['pages', i, ...rest];
    const checkActions = (field: string, list: readonly { command: { kind: string } }[]) =>
      list.forEach((action, j) => {
        if ('route' in action.command && typeof action.command.route === 'string')
          names(at(field, j, 'command', 'route'), action.command.route);
      });
    checkActions('actions', page.actions);
    if (page.kind === 'about' && page.extraActions) checkActions('extraActions', page.extraActions);

    for (const [field, list, unitsField] of [
      ['bannerPlacements', page.bannerPlacements, 'bannerUnits'],
      ['interstitialPlacements', page.interstitialPlacements, 'interstitialUnits'],
    ] as const) {
      list.forEach((name, j) => {
        if (c[unitsField].length === 0)
          problem(at(field, j), `${show(name)} but there is no unit (${unitsField} is empty)`);
      });
    }

    if (page.kind === 'custom') {
      for (const key of Object.keys(page.tileViews)) {
        const owner = pageOf(key);
        if (owner?.kind !== 'dashboard') {
          problem(at('tileViews', key), `${show(key)} is the route of no dashboard`);
        } else if (!owner.tiles.some((t) => t.ownerRoute === page.route && t.tileKey === key)) {
          problem(at('tileViews', key), `the dashboard ${show(key)} does not list this tile`);
        }
      }
    }

    if (page.kind === 'dashboard') {
      page.nativePlacements?.forEach((name, j) => {
        if (c.nativeUnits.length === 0)
          problem(
            at('nativePlacements', j),
            `${show(name)} but there is no unit (nativeUnits is empty)`,
          );
      });
      const seen = new Set<string>();
      page.tiles.forEach((ref, j) => {
        const owner = pageOf(ref.ownerRoute);
        const whole = `${ref.ownerRoute} ${ref.tileKey}`;
        if (!owner) problem(at('tiles', j, 'ownerRoute'), `${show(ref.ownerRoute)} names no page`);
        else if (!('tileViews' in owner) || !Object.hasOwn(owner.tileViews, ref.tileKey))
          problem(
            at('tiles', j, 'tileKey'),
            `${show(ref.tileKey)} names no tile of ${show(ref.ownerRoute)}`,
          );
        else if (owner.kind === 'custom' && ref.tileKey !== page.route)
          problem(at('tiles', j, 'tileKey'), `${show(ref.tileKey)} is another dashboard's tile`);
        else if (owner.kind === 'dashboard' && owner !== page)
          problem(at('tiles', j, 'ownerRoute'), `${show(ref.ownerRoute)} is another dashboard`);
        else if (seen.has(whole)) problem(at('tiles', j), 'lists the same tile again');
        seen.add(whole);
      });
      for (const key of Object.keys(page.tileViews)) {
        if (!seen.has(`${page.route} ${key}`))
          problem(at('tileViews', key), `the card ${show(key)} is not in this dashboard's tiles`);
      }
    }
  });

  c.drawer.items.forEach((item, i) => {
    if (item.kind !== 'page') return;
    if (item.route === '/about')
      problem(['drawer', 'items', i, 'route'], 'the drawer draws its own About entry');
    else names(['drawer', 'items', i, 'route'], item.route);
  });

  const about = c.pages.find((p) => p.kind === 'about');
  if (about && about.privacyPolicyUrl !== c.consent.privacyPolicyUrl)
    problem(
      ['consent', 'privacyPolicyUrl'],
      `is not the About page's privacyPolicyUrl (pages[${c.pages.indexOf(about)}])`,
    );
  if (c.ratePrompt.storeId !== c.appId)
    problem(['ratePrompt', 'storeId'], `${show(c.ratePrompt.storeId)} is not the appId`);

  const splash = c.splash;
  if (splash) {
    if (splash.minDelayMs > splash.maxDelayMs)
      problem(['splash', 'maxDelayMs'], `${splash.maxDelayMs} is less than minDelayMs`);
    if (splash.focusX > splash.imageWidth)
      problem(['splash', 'focusX'], `${splash.focusX} lies outside the picture's width`);
    if (splash.focusY > splash.imageHeight)
      problem(['splash', 'focusY'], `${splash.focusY} lies outside the picture's height`);
    const drawn = ctx.imageSize?.(splash.image);
    if (drawn && (drawn.width !== splash.imageWidth || drawn.height !== splash.imageHeight))
      problem(
        ['splash', 'imageWidth'],
        `${splash.imageWidth} × ${splash.imageHeight} is not the picture's size (${drawn.width} × ${drawn.height})`,
      );
  }
}

// ---------- the check ----------

export type ContentResult =
  | { readonly ok: true; readonly content: ContentManifest }
  | {
      readonly ok: false;
      /** One line each: its path and rule. */
      readonly problems: readonly string[];
      /** The same, with where each lies. */
      readonly located: readonly ContentProblem[];
    };

/** Checks a parsed manifest.json; every problem is listed, each with its JSON path. */
export function checkContent(json: unknown, ctx: ContentContext = {}): ContentResult {
  let referencesChecked = false;
  const schema = contentShape(ctx).superRefine((content, check) => {
    referencesChecked = true;
    crossCheck(content, check, ctx);
  });
  // The input only for the right form of a value; no line quotes more than its own rule does.
  const result = schema.safeParse(json, { error: issueMessage, reportInput: true });
  if (result.success) return { ok: true, content: result.data };
  const located = contentProblems(result.error);
  // A record of the wrong shape stops the checks between records until it is mended.
  if (!referencesChecked)
    located.push({ line: '(the references between records are checked once these are fixed)' });
  return { ok: false, problems: located.map((p) => p.line), located };
}

/** The JSON Schema an editor completes and checks manifest.json with. */
export function contentJsonSchema(): Record<string, unknown> {
  return z.toJSONSchema(contentSchema(), { io: 'input', target: 'draft-07' }) as Record<
    string,
    unknown
  >;
}
