/*
 * Reads the committed Android and iOS project files as text and holds them against the identity,
 * version and settings of the template's own content folder. The content, the Android manifest and
 * the iOS property list are loaded once, before the first test runs, and shared by the groups
 * below, so an unreadable file stops the whole run. Where a project can't be built here, the
 * checks look at source text, its order included, both in the app and in the installed Capacitor
 * package. The functions of the sync step are the exception: they run for real, on copies in a
 * temporary folder. The last group compares the web manifest with the PNG files it names.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { build as buildPlist, parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import { project as xcodeProject } from 'xcode';
import capacitorConfig from '../../capacitor.config';
import { readSettings } from '../../src/config/readSettings';
import { SETTING_DEFAULTS } from '../../src/config/settings';
import {
  nativeIdentityProblem,
  writeAndroidAdId,
  writeAndroidAppLinks,
  writeIosAdId,
  writeIosAppLinks,
} from '../cap.mjs';
import { loadContent, shellHtml } from '../content/content';
import { folderScreenshots, shellFiles } from '../shell/shellAssets';
import { webAppManifest } from './webApp';

/**
 * Read from an empty object, so the expectations below are about the defaults, such as the ad
 * application ids that the committed projects carry.
 */
const settings = readSettings({});
// The template's native projects are its own guide's: they carry that content folder's identity.
const CONTENT_DIR = SETTING_DEFAULTS.VITE_CONTENT_DIR;
const loaded = loadContent(process.cwd(), CONTENT_DIR, settings);
const { content: config } = loaded;
/**
 * Made by the same function that the build plugin calls, so the last group tests what a build is
 * given.
 */
const WEB_APP_MANIFEST = webAppManifest(config, folderScreenshots(loaded.dir));
// Paths are from the project root, where the tests run.
const read = (path: string) => readFileSync(path, 'utf8');

const ANDROID_MAIN = 'android/app/src/main';
/**
 * Attributes are off by default in this parser, and they hold nearly all of an Android manifest.
 * With no prefix their keys read as in the XML, 'android:label'. Value parsing is off so that
 * everything stays a string: the tests compare with 'true' and 'false', not booleans.
 */
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  // An element that occurs once would otherwise parse to a plain object, and find, filter or map
  // on it would fail. A new repeated element that tests walk belongs in this list. 'activity' is
  // not in it: the types below count on the manifest having a single one.
  isArray: (name) =>
    ['intent', 'intent-filter', 'meta-data', 'string', 'data', 'action', 'category'].includes(name),
});

interface Attrs {
  readonly [name: string]: string | undefined;
}
/**
 * Attributes and child elements both become keys of one object. What a filter may lack is
 * optional, since an element absent from the XML is an absent key, not an empty list.
 */
interface IntentFilter {
  'android:autoVerify'?: string;
  action: Attrs[];
  category?: Attrs[];
  data?: Attrs[];
}
interface AndroidManifest {
  manifest: {
    application: Attrs & {
      'meta-data': Attrs[];
      activity: Attrs & { 'intent-filter': IntentFilter[] };
    };
    queries: { intent: { action: Attrs[]; data: Attrs[] }[] };
  };
}
/**
 * The cast checks nothing: a manifest of another shape shows up as a failing property access or
 * expectation in the tests.
 */
const androidManifest = xml.parse(read(`${ANDROID_MAIN}/AndroidManifest.xml`)) as AndroidManifest;
const application = androidManifest.manifest.application;
const infoPlist = parsePlist(read('ios/App/App/Info.plist')) as Record<string, unknown>;

/** A string resource as Android reads it: unescaped double quotes drop out, \x escapes resolve. */
function androidString(raw: string): string {
  let out = '';
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '\\') {
      // The index moves past the escaped character here, so an escaped quote is kept while a bare
      // one is dropped: the raw text "Tom\'s \"x\"" in quotes becomes Tom's "x" without the outer
      // pair. A backslash at the very end adds nothing.
      const next = raw[++i] ?? '';
      out += next === 'n' ? '\n' : next === 't' ? '\t' : next;
    } else if (c !== '"') {
      out += c;
    }
  }
  return out;
}

/** The value of `name = value;` in every build configuration of the Xcode project. */
function xcodeSettings(name: string): string[] {
  const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
  // Gives one entry for each match, duplicates included: MARKETING_VERSION = 1.2; in two
  // configurations gives ['1.2', '1.2']. Callers put the result in a Set, which shrinks to one
  // value only if all configurations agree. The quotes around a value are left out, and a setting
  // with an empty value gives no entry.
  return [...pbx.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g'))].map((m) => m[1] ?? '');
}

describe('the Capacitor configuration', () => {
  it('names the app as the manifest does and ships the Vite build', () => {
    expect(capacitorConfig).toMatchObject({
      appId: config.appId,
      appName: config.appName,
      webDir: 'dist',
    });
    expect(config.appName).toHaveLength(21);
  });

  it.each(['android/app/src/main/assets', 'ios/App/App'])('is synced into %s unchanged', (dir) => {
    // The match goes one way: the synced copy may hold further keys, but each one of the
    // configuration must be there with the same value. After an edit of the configuration this
    // fails until the copies are synced again.
    expect(JSON.parse(read(`${dir}/capacitor.config.json`))).toMatchObject(capacitorConfig);
  });

  it("keeps the app plugin's back handler, so the back key reaches the navigator", () => {
    // An exact comparison, unlike the one above: another option for this plugin has to be added
    // here as well.
    expect(capacitorConfig.plugins?.App).toEqual({ disableBackButtonHandler: false });
  });
});

describe('the Android project', () => {
  it('carries the app id, name and version of the manifest', () => {
    const strings = xml.parse(read(`${ANDROID_MAIN}/res/values/strings.xml`)) as {
      resources: { string: { name: string; '#text': string }[] };
    };
    // A string element has a name attribute, so the parser puts its text under '#text'. A missing
    // resource becomes an empty string, and the test fails on the comparison instead of throwing.
    const text = (name: string) =>
      androidString(strings.resources.string.find((s) => s.name === name)?.['#text'] ?? '');
    expect(text('app_name')).toBe(config.appName);
    expect(text('title_activity_main')).toBe(config.appName);
    expect(application['android:label']).toBe('@string/app_name');

    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`versionCode ${config.versionCode}`);
    expect(gradle).toContain(`versionName "${config.appVersion}"`);
  });

  it("fills the ad SDK's application id from the setting, the test app by default", () => {
    const ads = application['meta-data'].find(
      (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Plain quotes, not a template: the manifest must hold the placeholder itself. The lines below
    // follow its value through Gradle, from manifestPlaceholders to the environment variable and
    // then to the default id, which does come from a template string.
    expect(ads?.['android:value']).toBe('${admobAppId}');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('manifestPlaceholders = [admobAppId: admobAppId]');
    expect(gradle).toContain("System.getenv('VITE_ADMOB_APP_ID_ANDROID')");
    expect(gradle).toContain(`return '${settings.admobAppIdAndroid}'`);
  });

  it('declares the schemes the launcher must open, and allows no cleartext', () => {
    // Each intent has to give a single scheme. Two data elements in one intent would join to
    // 'http,https', which matches no entry of the expected list.
    const schemes = androidManifest.manifest.queries.intent.map((intent) => {
      expect(intent.action.map((a) => a['android:name'])).toEqual(['android.intent.action.VIEW']);
      return intent.data.map((d) => d['android:scheme']).join();
    });
    // Sorted, so the order of the intents in the manifest is free, while a missing or an
    // additional scheme fails.
    expect(schemes.sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });

  it('takes back through the back dispatcher, predictive back included', () => {
    expect(application['android:enableOnBackInvokedCallback']).toBe('true');
  });

  it("opens links of the app's scheme, in both spellings, and declares no app-link host", () => {
    const filters = application.activity['intent-filter'];
    // Android matches schemes case-sensitively, so both spellings need a data element. The filter
    // is found by the lower-case one, then checked for both, in the order they are declared.
    const links = filters.filter((f) => f.data?.some((d) => d['android:scheme'] === 'brimelov3'));
    expect(links).toHaveLength(1);
    const [filter] = links as [IntentFilter];
    expect(filter.action.map((a) => a['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(filter.category?.map((c) => c['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(filter.data?.map((d) => d['android:scheme'])).toEqual(['brimeloV3', 'brimelov3']);
    // No host is set by default, so no verified https filter is declared.
    expect(filters.filter((f) => f['android:autoVerify'])).toEqual([]);
  });
});

describe('the iOS project', () => {
  it('carries the app id, name and version of the manifest', () => {
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    // Comparing Sets fails both on a configuration with a different value and on a setting that is
    // nowhere in the project, which gives an empty Set.
    expect(new Set(xcodeSettings('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([config.appId]));
    expect(new Set(xcodeSettings('MARKETING_VERSION'))).toEqual(new Set([config.appVersion]));
    expect(new Set(xcodeSettings('CURRENT_PROJECT_VERSION'))).toEqual(
      new Set([String(config.versionCode)]),
    );
  });

  it("may ask about the launcher's schemes, and names the ad SDK's app and why it tracks", () => {
    // Other schemes may be listed too; only these are required. The store's scheme differs from
    // Android's: itms-apps here, market there.
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['https', 'http', 'mailto', 'tel', 'sms', 'itms-apps']),
    );
    expect(infoPlist.GADApplicationIdentifier).toBe(settings.admobAppIdIos);
    // Wants the word "ads" and at least 20 more characters on the same line, so a text ending in
    // "ads" fails. A missing key turns into the text "undefined" and fails as well.
    expect(String(infoPlist.NSUserTrackingUsageDescription)).toMatch(/\bads\b.{20,}/);
  });

  it("opens links of the app's scheme and declares no associated domain by default", () => {
    expect(infoPlist.CFBundleURLTypes).toEqual([
      { CFBundleURLName: config.appId, CFBundleURLSchemes: ['brimeloV3', 'brimelov3'] },
    ]);
    // The setting is relative to ios/App, hence the prefix when the file is read:
    // App/App.entitlements is ios/App/App/App.entitlements, the file the sync test below copies.
    const [entitlements] = new Set(xcodeSettings('CODE_SIGN_ENTITLEMENTS'));
    expect(entitlements).toBe('App/App.entitlements');
    expect(parsePlist(read(`ios/App/${entitlements}`))).toEqual({});
  });
});

// Only a device build shows that this compiles and that a document's messages are dropped; these
// check what the build is made of, and what of Capacitor's it relies on.
describe("the iOS app's bridge view controller", () => {
  const APP_DIR = 'ios/App/App';
  const CAPACITOR_IOS = 'node_modules/@capacitor/ios';
  const CAPACITOR_SOURCES = `${CAPACITOR_IOS}/Capacitor/Capacitor`;
  // The parsed project is grouped by section, then by object id. Each section also holds string
  // entries with the objects' comments, which is why lookups here test for typeof 'object'.
  const objects = xcodeProject('ios/App/App.xcodeproj/project.pbxproj').parseSync().hash.project
    .objects;
  interface Ref {
    value: string;
  }
  interface PbxObject {
    readonly [key: string]: unknown;
  }
  /** An object of the project by its id, or undefined where the section has no such object. */
  const object = (section: string, id: unknown): PbxObject | undefined => {
    const found = typeof id === 'string' ? objects[section]?.[id] : undefined;
    return typeof found === 'object' ? found : undefined;
  };
  // Lists in the project hold references whose value is the id of another object; an absent list
  // counts as empty.
  const refs = (value: unknown) => (Array.isArray(value) ? (value as Ref[]) : []);
  // The parser keeps the quotes of the project file, so a name may come as "App" with them or
  // without; both compare equal after this.
  const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');
  const swiftFiles = readdirSync(APP_DIR).filter((name) => name.endsWith('.swift'));
  const controller = read(`${APP_DIR}/AppBridgeViewController.swift`);

  it("compiles every Swift file of the app's folder in the App target", () => {
    const target = Object.values(objects.PBXNativeTarget).find(
      (t) => typeof t === 'object' && unquote(t.name) === 'App',
    ) as PbxObject | undefined;
    // The target lists build phases of several kinds by id. Looking each id up in the sources
    // section alone gives undefined for the other kinds, and the filter drops them.
    const sources = refs(target?.buildPhases)
      .map((phase) => object('PBXSourcesBuildPhase', phase.value))
      .filter((phase) => phase !== undefined);
    expect(sources).toHaveLength(1);
    // A phase refers to build files, not to source files: each id leads to a PBXBuildFile, whose
    // fileRef leads to the PBXFileReference that has the path.
    const fileRefs = refs(sources[0]?.files).map(
      (file) => object('PBXBuildFile', file.value)?.fileRef,
    );
    const appGroup = Object.values(objects.PBXGroup).find(
      (g) => typeof g === 'object' && unquote(g.path) === 'App',
    ) as PbxObject | undefined;
    const inGroup = new Set(refs(appGroup?.children).map((child) => child.value));
    // In the App group, a file's path is its name in ios/App/App.
    const compiled = fileRefs.map((id) => {
      expect(inGroup.has(String(id)), String(id)).toBe(true);
      return unquote(object('PBXFileReference', id)?.path);
    });
    // Equality works in both directions: it catches a Swift file in the folder that the target
    // does not compile, and a compiled entry whose file is gone.
    expect(compiled.sort()).toEqual(swiftFiles.sort());
    expect(swiftFiles).toContain('AppBridgeViewController.swift');
  });

  it('is the view controller the app starts, from the storyboard and the scene delegate', () => {
    const storyboard = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: '',
      isArray: (name) => ['scene', 'viewController'].includes(name),
    }).parse(read(`${APP_DIR}/Base.lproj/Main.storyboard`)) as {
      document: {
        initialViewController: string;
        scenes: { scene: { objects: { viewController?: Attrs[] } }[] };
      };
    };
    const { initialViewController, scenes } = storyboard.document;
    // A scene may hold no plain view controller, so it adds nothing to the list. The initial one
    // is found by the id that the document names.
    const initial = scenes.scene
      .flatMap((scene) => scene.objects.viewController ?? [])
      .find((vc) => vc.id === initialViewController);
    expect(initial).toMatchObject({ customClass: 'AppBridgeViewController', customModule: 'App' });
    // The scene delegate makes its window in code, so it names the class too; nothing makes
    // Capacitor's own, whose bridge takes any frame's messages.
    expect(read(`${APP_DIR}/SceneDelegate.swift`)).toContain(
      'window?.rootViewController = AppBridgeViewController()',
    );
    for (const file of swiftFiles) {
      // The parentheses matter: they find a construction of the class, while the subclass
      // declaration, which names it without them, passes.
      expect(read(`${APP_DIR}/${file}`), file).not.toContain('CAPBridgeViewController()');
    }
    // Allows only whitespace between the override and the super call, so Capacitor's own work in
    // the hook comes first.
    expect(controller).toMatch(
      /\bclass AppBridgeViewController: CAPBridgeViewController \{\s+override func capacitorDidLoad\(\) \{\s+super\.capacitorDidLoad\(\)/,
    );
  });

  it("puts in place of Capacitor's handler one that passes on the main frame's messages only", () => {
    expect(controller).toContain('static let name = "bridge"');
    // The order is needed: WebKit raises an exception when a handler is added under a name that is
    // still taken.
    expect(controller).toMatch(
      /removeScriptMessageHandler\(forName: name\)\s+controller\.add\(MainFrameMessageHandler\(passingTo: delegationHandler\), name: name\)/,
    );
    expect(controller).toContain('MainFrameMessageHandler.install(in: delegationHandler)');
    // Every message is passed on after the check, and only there.
    const check = controller.indexOf('guard message.frameInfo.isMainFrame else {');
    const passOn =
      'capacitorHandler?.userContentController(userContentController, didReceive: message)';
    // indexOf gives -1 for text that is not found, so this also proves that the guard exists
    // before the next line compares positions.
    expect(check).toBeGreaterThan(0);
    expect(controller.indexOf(passOn)).toBeGreaterThan(check);
    // Two parts mean exactly one occurrence; a second place that passes messages on would give
    // three.
    expect(controller.split(passOn)).toHaveLength(2);
  });

  it("relies on what Capacitor's iOS sources of the version the app builds against do", () => {
    // The sources read below come from node_modules, while the app is built from the Swift
    // package. The exact pin ties the two together, so upgrading one alone fails here.
    const { version } = JSON.parse(read(`${CAPACITOR_IOS}/package.json`)) as { version: string };
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${version}"`,
    );
    const delegation = read(`${CAPACITOR_SOURCES}/WebViewDelegationHandler.swift`);
    // The name has to agree in three places: here, in the app's controller, which removes and adds
    // under it, and in the script that posts to messageHandlers.bridge.
    expect(delegation).toContain('private let handlerName = "bridge"');
    expect(delegation).toContain('open fileprivate(set) var contentController');
    expect(read(`${CAPACITOR_SOURCES}/assets/native-bridge.js`)).toContain(
      'win.webkit.messageHandlers.bridge.postMessage(data)',
    );
    // The handler is added once, when the delegation handler is made, so nothing puts Capacitor's
    // back after the swap.
    const swift = readdirSync(CAPACITOR_SOURCES, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.swift'))
      .map((name) => read(`${CAPACITOR_SOURCES}/${name}`))
      .join('\n');
    // Searches all Swift sources joined into one text, and the argument part may span lines.
    // Another registration by name anywhere in them would add a second match.
    expect(swift.match(/\.add\([^)]*\bname:/g)).toEqual(['.add(self, name:']);
    expect(read(`${CAPACITOR_SOURCES}/CapacitorBridge.swift`)).toContain(
      'public private(set) var webViewDelegationHandler: WebViewDelegationHandler',
    );
    const viewController = read(`${CAPACITOR_SOURCES}/CAPBridgeViewController.swift`);
    expect(viewController).toContain('open func capacitorDidLoad()');
    // loadView makes the bridge, then calls the hook; the first page loads later, in viewDidLoad.
    const loadView = viewController.slice(
      viewController.indexOf('override public final func loadView()'),
      viewController.indexOf('override open func viewDidLoad()'),
    );
    // If the start of loadView is not found the slice comes out empty, and this check fails
    // instead of the later ones passing on nothing.
    expect(loadView.indexOf('capacitorBridge = CapacitorBridge(')).toBeGreaterThan(0);
    expect(loadView.indexOf('capacitorDidLoad()')).toBeGreaterThan(
      loadView.indexOf('capacitorBridge = CapacitorBridge('),
    );
    // A page loaded before the hook could post messages to the handler that is about to be
    // replaced.
    expect(loadView).not.toContain('loadWebView()');
  });
});

describe('the sync step', () => {
  // Made when the tests are collected and shared by this group. Each test writes under a file name
  // of its own, so none depends on another and the committed files are only read.
  const dir = mkdtempSync(join(tmpdir(), 'cap-sync-'));

  it('refuses a content folder that is another guide than the native projects', () => {
    // Agreement is reported as undefined and a mismatch as a message. The message is matched from
    // its start only, so advice may follow the two ids.
    expect(nativeIdentityProblem(config, capacitorConfig)).toBeUndefined();
    const other = JSON.parse(read('tests/fixtures/content/second-guide/manifest.json'));
    expect(nativeIdentityProblem(other, capacitorConfig)).toMatch(
      /^the content folder's appId "com\.example\.greenleaf" is not capacitor\.config\.ts's "com\.Tarnwick\.Guide"/,
    );
  });

  it('writes the iOS ad id into Info.plist and leaves every other key alone', () => {
    const path = join(dir, 'Info.plist');
    writeFileSync(path, buildPlist({ CFBundleDisplayName: 'x', GADApplicationIdentifier: 'old' }));
    writeIosAdId('ca-app-pub-1234567890123456~0987654321', path);
    // Compares parsed values, so the writer is free to format the file in its own way.
    expect(parsePlist(readFileSync(path, 'utf8'))).toEqual({
      CFBundleDisplayName: 'x',
      GADApplicationIdentifier: 'ca-app-pub-1234567890123456~0987654321',
    });
  });

  it.each([
    ['android', 'AndroidManifest.xml'],
    ['ios', 'App.entitlements'],
  ])('declares the app-link host on %s when it is set, and takes it back when not', (os, file) => {
    // The real project file is the starting point, so the edit is tried on the text it will meet
    // in a sync.
    const committed = os === 'android' ? `${ANDROID_MAIN}/${file}` : `ios/App/App/${file}`;
    const path = join(dir, file);
    writeFileSync(path, read(committed));
    const write = os === 'android' ? writeAndroidAppLinks : writeIosAppLinks;
    write('links.velmora.example.com', path);
    const declared = readFileSync(path, 'utf8');
    if (os === 'android') {
      const manifest = xml.parse(declared) as AndroidManifest;
      // The committed manifest has no verified filter, as the Android group checks, so what is
      // found here was added by the write. Its scheme, host and path must sit on one data element.
      const verified = manifest.manifest.application.activity['intent-filter'].filter(
        (f) => f['android:autoVerify'] === 'true',
      );
      expect(verified.map((f) => f.data)).toEqual([
        [
          {
            'android:scheme': 'https',
            'android:host': 'links.velmora.example.com',
            'android:path': '/',
          },
        ],
      ]);
    } else {
      expect(parsePlist(declared)).toEqual({
        'com.apple.developer.associated-domains': ['applinks:links.velmora.example.com'],
      });
    }
    // Runs on the file the first write has changed. The result is compared as text, not parsed, so
    // spacing must come back too and an unset host leaves no difference in the committed file.
    write('', path);
    expect(readFileSync(path, 'utf8')).toBe(read(committed));
  });

  it('writes the Android ad id where app/build.gradle reads it', () => {
    const path = join(dir, 'admob.properties');
    writeAndroidAdId('ca-app-pub-1234567890123456~0987654321', path);
    // The m flag lets the pattern match one whole line, so the file may hold other lines. The key
    // must be the one that the Gradle script asks for below.
    expect(readFileSync(path, 'utf8')).toMatch(
      /^admobAppId=ca-app-pub-1234567890123456~0987654321$/m,
    );
    expect(read('android/app/build.gradle')).toContain("props.getProperty('admobAppId')");
  });
});

describe('the web app manifest', () => {
  // The PNG header's width and height.
  const sizeOf = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
  // Takes a path relative to the content folder. In a PNG, 8 signature bytes and the 8 bytes of
  // the first chunk's length and type come before the width at byte 16 and the height at byte 20.
  const pngSize = (path: string) => sizeOf(readFileSync(join(CONTENT_DIR, path)));

  it('names the app, its colour, language and identity', () => {
    expect(WEB_APP_MANIFEST.name).toBe(config.appName);
    // The mask drops whatever lies above the lower 24 bits, and the padding keeps leading zeros:
    // 0xff00ab12 becomes 00ab12, not ab12. Worked out here instead of by the helper the manifest
    // uses, so the helper is tested too.
    const main = (config.theme.colors.color1 & 0xffffff).toString(16).padStart(6, '0');
    expect(WEB_APP_MANIFEST.theme_color).toBe(`#${main}`);
    expect(WEB_APP_MANIFEST.id).toBe(config.appId);
    expect(shellHtml(read('index.html'), config)).toContain(
      `<html lang="${WEB_APP_MANIFEST.lang}" dir="${WEB_APP_MANIFEST.dir}">`,
    );
  });

  it('names shell files of the sizes it gives: icons, and a narrow and a wide screenshot', async () => {
    const files = await shellFiles(loaded);
    for (const image of [...WEB_APP_MANIFEST.icons, ...WEB_APP_MANIFEST.screenshots]) {
      const file = files.get(image.src);
      // A file the shell does not have leaves undefined, which differs from any size, and the
      // failure names the image.
      expect(file && sizeOf(file), image.src).toBe(image.sizes);
    }
    expect(WEB_APP_MANIFEST.screenshots.map((s) => s.form_factor).sort()).toEqual([
      'narrow',
      'wide',
    ]);
  });

  it('has the splash picture as large as the manifest says: the splash draws it no larger', () => {
    const splash = config.splash;
    // The guide needs a splash to pass: without one, undefined is compared with the text
    // "undefinedxundefined".
    expect(splash && pngSize(splash.image)).toBe(`${splash?.imageWidth}x${splash?.imageHeight}`);
  });

  it("gives iOS a touch icon of its size, since iOS ignores the manifest's", async () => {
    // The pattern leaves out the leading slash of the link, because the shell's files are looked
    // up by names without it.
    const href = /<link rel="apple-touch-icon" href="\/([^"]+)"/.exec(read('index.html'))?.[1];
    const file = href ? (await shellFiles(loaded)).get(href) : undefined;
    expect(file && sizeOf(file)).toBe('180x180');
  });
});
