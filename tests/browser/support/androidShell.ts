// The Android shell around the web build, in Chromium: before the app's scripts, the page gets
// what Capacitor's Android bridge injects (window.androidBridge, the Capacitor globals, the
// runtime's own native-bridge.js, the plugins' objects and headers), and this file answers the
// plugin calls in the shell's place, as a device would. The headers are read from the plugins'
// Android sources that this project's shell registers, so they follow the installed versions.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { SERVICE_ORIGIN } from './ports';
import { STORAGE_KEYS } from '../../../src/platform/storageKeys';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const CAPACITOR_ANDROID = join(NODE_MODULES, '@capacitor', 'android', 'capacitor', 'src', 'main');
const NATIVE_BRIDGE = join(CAPACITOR_ANDROID, 'assets', 'native-bridge.js');

export interface MethodHeader {
  readonly name: string;
  /** Absent for methods that return nothing (addListener, removeListener). */
  readonly rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

const RETURN_TYPES = { PROMISE: 'promise', CALLBACK: 'callback', NONE: undefined } as const;

/** The @PluginMethod methods of a plugin class's source, as PluginHandle indexes them. */
function pluginMethods(source: string): MethodHeader[] {
  const found = new Map<string, MethodHeader>();
  const method =
    /@PluginMethod(?:\s*\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:public\s+void|fun)\s+(\w+)\s*\(/g;
  for (const [, args = '', name] of source.matchAll(method)) {
    const kind = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(args)?.[1] ?? 'PROMISE';
    const rtype = RETURN_TYPES[kind as keyof typeof RETURN_TYPES];
    found.set(name!, rtype ? { name: name!, rtype } : { name: name! });
  }
  return [...found.values()];
}

/** Every plugin inherits these from com.getcapacitor.Plugin. */
const BASE_METHODS = pluginMethods(
  readFileSync(join(CAPACITOR_ANDROID, 'java', 'com', 'getcapacitor', 'Plugin.java'), 'utf8'),
);

/** The header of the plugin class at `file` (a .java or .kt source). */
function headerOf(file: string, className: string): PluginHeader {
  const source = readFileSync(file, 'utf8');
  const annotation = source.indexOf('@CapacitorPlugin');
  const classAt = source.indexOf(`class ${className}`);
  if (annotation < 0 || classAt < annotation) {
    throw new Error(`android shell: ${file} has no @CapacitorPlugin class ${className}`);
  }
  // Without a name the plugin is known by its class's simple name.
  const named = /\bname\s*=\s*"([^"]+)"/.exec(source.slice(annotation, classAt))?.[1];
  const own = pluginMethods(source);
  const inherited = BASE_METHODS.filter((m) => !own.some((o) => o.name === m.name));
  return { name: named ?? className, methods: [...own, ...inherited] };
}

function sourceOf(packageDir: string, classpath: string): string {
  const base = join(packageDir, 'android', 'src', 'main', 'java', ...classpath.split('.'));
  for (const ext of ['.java', '.kt']) {
    try {
      readFileSync(base + ext);
      return base + ext;
    } catch {
      // the other language
    }
  }
  throw new Error(`android shell: no source for ${classpath} in ${packageDir}`);
}

/** Capacitor's own plugins, which every Android shell of this version registers. */
const CORE_PLUGINS = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'];

/**
 * The plugin headers this project's Android shell injects: Capacitor's core plugins, then the
 * plugins `cap sync` wrote into android/app/src/main/assets/capacitor.plugins.json.
 */
export function shellPluginHeaders(): PluginHeader[] {
  const listed = JSON.parse(
    readFileSync(
      join(ROOT, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
      'utf8',
    ),
  ) as { pkg: string; classpath: string }[];
  const core = CORE_PLUGINS.map((name) =>
    headerOf(
      join(CAPACITOR_ANDROID, 'java', 'com', 'getcapacitor', 'plugin', `${name}.java`),
      name,
    ),
  );
  const synced = listed.map(({ pkg, classpath }) =>
    headerOf(sourceOf(join(NODE_MODULES, pkg), classpath), classpath.split('.').pop()!),
  );
  return [...core, ...synced];
}

/** What JSExport.getPluginJS writes for the headers: each plugin's object, then the headers. */
function pluginJs(headers: readonly PluginHeader[]): string {
  const q = JSON.stringify;
  const plugins = headers.map((h) => {
    const methods = h.methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) =>
        m.rtype === 'promise'
          ? `t[${q(m.name)}] = function(_options) { return w.Capacitor.nativePromise(${q(h.name)}, ${q(m.name)}, _options) }`
          : `t[${q(m.name)}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${q(h.name)}, ${q(m.name)}, _options, _callback) }`,
      );
    return [
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var p = (a.Plugins = a.Plugins || {});',
      `var t = (p[${q(h.name)}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${q(h.name)}, eventName, callback); }`,
      ...methods,
      '})(window);',
    ].join('\n');
  });
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${q(headers)};`;
}

const BINDING = '__androidShellPostMessage';

/**
 * The document-start script of the shell (JSInjector.getScriptString), after the web view's own
 * `androidBridge` object (the web-message listener's). The shell gives both to frames of the
 * app's origin only (addDocumentStartJavaScript's and addWebMessageListener's allowed origins):
 * a sandboxed document, an origin of its own, gets neither.
 */
function shellScript(headers: readonly PluginHeader[], serverUrl: string): string {
  return [
    `(function () {\nif (self.origin !== ${JSON.stringify(new URL(serverUrl).origin)}) return;`,
    `window.androidBridge = { postMessage: function (message) { void window[${JSON.stringify(BINDING)}](String(message)); } };`,
    // A release build: no DEBUG (which would route window.onerror to native) and no bridge log.
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    readFileSync(NATIVE_BRIDGE, 'utf8'),
    pluginJs(headers),
    '})();',
  ].join('\n\n');
}

/** A plugin call as native received it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** What a handler throws to reject the call as PluginCall.reject(message, code) would. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface AnswerContext {
  readonly shell: AndroidShell;
  /** Runs once the answer has been sent, as native events that follow a call's result do. */
  afterAnswer(run: () => void): void;
}

/** Answers one method: its result is the call's data; a throw rejects it. */
export type Answer = (options: Record<string, unknown>, ctx: AnswerContext) => unknown;
export type DeviceAnswers = Record<string, Record<string, Answer>>;

interface Message {
  readonly type?: string;
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options?: Record<string, unknown>;
}

interface ExceptionValue {
  readonly type?: string;
  readonly value?: string;
}

interface Listener {
  readonly plugin: string;
  readonly event: string;
  readonly callbackId: string;
}

export interface ShellOptions {
  /** The headers injected; by default every plugin of the project's shell. */
  readonly headers?: readonly PluginHeader[];
  /** Per plugin and method, answers that replace the device's. */
  readonly answers?: DeviceAnswers;
  /** What the Preferences plugin holds at the start. */
  readonly preferences?: Record<string, string>;
  /**
   * What the platform's default preferences hold at the start (where the consent form stores
   * the user's choice), numbers as numbers: SharedPreferences keeps the type.
   */
  readonly defaultPreferences?: Record<string, string | number>;
}

/** The package the shell runs, as App.getInfo names it. */
const PACKAGE = 'com.Tarnwick.Guide';
/** The Preferences plugin's group when none is configured: the app's own store. */
const OWN_GROUP = 'CapacitorStorage';
/** The group through which the plugin reaches the default SharedPreferences. */
export const DEFAULT_PREFERENCES_GROUP = `${PACKAGE}_preferences`;

/** The device's store for a returning user: the first-launch notice has been shown. */
export const RETURNING_USER = { [STORAGE_KEYS.launchNoticeShown]: 'true' };

/**
 * One page in the Android shell. Calls are answered as the device does (`deviceAnswers`), every
 * call is recorded, and a call the device would answer but this stand-in has no answer for is
 * rejected and listed in `unanswered`.
 */
export class AndroidShell {
  readonly calls: NativeCall[] = [];
  readonly unanswered: string[] = [];
  /** Calls to plugins the shell does not have: native logs them and never answers. */
  readonly unknownPlugins: string[] = [];
  readonly preferences: Map<string, string>;
  readonly defaultPreferences: Map<string, string | number>;
  /** The Preferences plugin's current group, which `configure` switches for every call. */
  preferencesGroup = OWN_GROUP;
  /** What would have ended the app's process on a device (an exception on a plugin's thread). */
  readonly nativeCrashes: string[] = [];
  /** Set once the app asked to exit, or the back key closed the activity. */
  closed = false;
  /** Whether the ad plugin has a banner view (between showBanner and its failure). */
  bannerView = false;
  private readonly listeners: Listener[] = [];
  private readonly answers: DeviceAnswers;
  private outbox: Promise<void> = Promise.resolve();

  private constructor(
    readonly page: Page,
    readonly headers: readonly PluginHeader[],
    options: ShellOptions,
  ) {
    this.preferences = new Map(Object.entries(options.preferences ?? RETURNING_USER));
    this.defaultPreferences = new Map(Object.entries(options.defaultPreferences ?? {}));
    const answers: DeviceAnswers = { ...deviceAnswers };
    for (const [plugin, methods] of Object.entries(options.answers ?? {})) {
      answers[plugin] = { ...answers[plugin], ...methods };
    }
    this.answers = answers;
  }

  /** A new page of `context` in the shell; navigate it to the app. */
  static async open(
    context: BrowserContext,
    serverUrl: string,
    options: ShellOptions = {},
  ): Promise<AndroidShell> {
    const page = await context.newPage();
    const shell = new AndroidShell(page, options.headers ?? shellPluginHeaders(), options);
    await page.exposeBinding(BINDING, ({ frame }, message: string) =>
      shell.receive(frame, message),
    );
    await page.addInitScript({ content: shellScript(shell.headers, serverUrl) });
    return shell;
  }

  /** The SharedPreferences file of the Preferences plugin's current group. */
  preferencesFile(): Map<string, string | number> {
    if (this.preferencesGroup === OWN_GROUP) return this.preferences;
    if (this.preferencesGroup === DEFAULT_PREFERENCES_GROUP) return this.defaultPreferences;
    let file = this.otherGroups.get(this.preferencesGroup);
    if (!file) this.otherGroups.set(this.preferencesGroup, (file = new Map()));
    return file;
  }
  private readonly otherGroups = new Map<string, Map<string, string | number>>();

  has(plugin: string): boolean {
    return this.headers.some((h) => h.name === plugin);
  }

  /** The calls of `plugin` (and `method`), in order. */
  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  /** "Plugin.method" of every call, in order. */
  callNames(): string[] {
    return this.calls.map((c) => `${c.plugin}.${c.method}`);
  }

  /** "Type: message" of every exception in the crash reports the SDK handed to native. */
  crashExceptions(): string[] {
    return this.callsOf('SentryCapacitor', 'captureEnvelope').flatMap(({ options }) =>
      Buffer.from(String(options.envelope), 'base64')
        .toString('utf8')
        .split('\n')
        .flatMap((line) => {
          try {
            const item = JSON.parse(line) as { exception?: { values?: ExceptionValue[] } };
            return (item.exception?.values ?? []).map((v) => `${v.type}: ${v.value}`);
          } catch {
            return [];
          }
        }),
    );
  }

  hasListener(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  /** Sends a plugin event to its listeners, as Plugin.notifyListeners does. */
  emit(plugin: string, event: string, data: unknown = {}): void {
    for (const l of this.listeners.filter((l) => l.plugin === plugin && l.event === event)) {
      this.send({
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
    }
  }

  /**
   * The back key, as the shell handles it: with the App plugin's listener, its backButton event;
   * with the plugin but no listener, the web view's own history; without the plugin, the
   * activity's default, which closes the app. Resolves once the page has had the event.
   */
  async pressBack(): Promise<'app' | 'webview' | 'ignored' | 'closed'> {
    if (!this.has('App')) {
      this.closed = true;
      return 'closed';
    }
    const canGoBack = await this.page.evaluate(
      () => (window as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ?? false,
    );
    if (this.hasListener('App', 'backButton')) {
      this.emit('App', 'backButton', { canGoBack });
      this.send(null, 'window.Capacitor.triggerEvent("backbutton", "document")');
      await this.outbox;
      return 'app';
    }
    if (!canGoBack) return 'ignored';
    await this.page.goBack();
    return 'webview';
  }

  private receive(frame: Frame, text: string): void {
    // The web-message listener takes the main frame's messages only.
    if (frame !== this.page.mainFrame()) return;
    const message = JSON.parse(text) as Message;
    if (message.type === 'js.error' || message.type === 'cordova') return;
    const { callbackId, pluginId: plugin, methodName: method } = message;
    const options = message.options ?? {};
    this.calls.push({ plugin, method, options });
    const header = this.headers.find((h) => h.name === plugin);
    if (!header) {
      this.unknownPlugins.push(`${plugin}.${method}`);
      return;
    }
    // An addListener call stays open: its callback id carries every later event.
    if (method === 'addListener') {
      this.listeners.push({ plugin, event: String(options.eventName), callbackId });
      return;
    }
    if (method === 'removeListener') {
      const i = this.listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (i >= 0) this.listeners.splice(i, 1);
      return;
    }
    if (method === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i--) {
        if (this.listeners[i]!.plugin === plugin) this.listeners.splice(i, 1);
      }
      this.answer(message, undefined);
      return;
    }
    const answer = header.methods.some((m) => m.name === method)
      ? this.answers[plugin]?.[method]
      : undefined;
    if (!answer) {
      this.unanswered.push(`${plugin}.${method}`);
      this.fail(message, new NativeError(`${plugin}.${method} is not answered by the test shell`));
      return;
    }
    const after: (() => void)[] = [];
    const ctx: AnswerContext = { shell: this, afterAnswer: (run) => after.push(run) };
    void (async () => {
      try {
        this.answer(message, await answer(options, ctx));
      } catch (error) {
        this.fail(message, error);
      }
      for (const run of after) run();
    })();
  }

  private answer(message: Message, data: unknown): void {
    this.send({ ...this.head(message), success: true, ...(data === undefined ? {} : { data }) });
  }

  private fail(message: Message, error: unknown): void {
    const { message: text, code } =
      error instanceof NativeError ? error : { message: String(error), code: undefined };
    this.send({ ...this.head(message), success: false, error: { message: text, code } });
  }

  private head(message: Message) {
    const { callbackId, pluginId, methodName } = message;
    return { save: false, callbackId, pluginId, methodName };
  }

  /** Posts to the page through the bridge's reply channel, in order; a closed page drops it. */
  private send(result: Record<string, unknown> | null, script?: string): void {
    // A call without a callback (id -1) gets no answer: native hands it to the restored results.
    if (result && result.callbackId === '-1') return;
    const page = this.page;
    this.outbox = this.outbox
      .then(async () => {
        if (result) {
          await page.evaluate((data) => {
            const bridge = (window as { androidBridge?: { onmessage?: (e: unknown) => void } })
              .androidBridge;
            bridge?.onmessage?.({ data });
          }, JSON.stringify(result));
        } else if (script) {
          await page.evaluate(script);
        }
      })
      .catch(() => {});
  }
}

/** The interstitial and banner answer of an ad network with nothing to show. */
const NO_FILL = { code: 3, message: 'No fill.' };

/** Device.getInfo of a current phone. */
export const DEVICE_INFO = {
  name: 'Pixel 8',
  model: 'Pixel 8',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '15',
  androidSDKVersion: 35,
  manufacturer: 'Google',
  isVirtual: false,
  memUsed: 201_326_592,
  webViewVersion: '138.0.7204.157',
};

/** A current phone's answers: Android 15, consent not required, ads with no fill. */
export const deviceAnswers: DeviceAnswers = {
  App: {
    exitApp: (_o, { shell }) => {
      shell.closed = true;
    },
    getInfo: () => ({
      name: '"Velmora Money Guide"',
      id: PACKAGE,
      build: '1004',
      version: '1.0.0',
    }),
    // Opened from the launcher: no address (the plugin resolves with no data).
    getLaunchUrl: () => undefined,
    getState: () => ({ isActive: true }),
    minimizeApp: () => undefined,
    toggleBackButtonHandler: () => undefined,
    getAppLanguage: () => ({ value: 'en' }),
  },
  Device: {
    getInfo: () => DEVICE_INFO,
    getId: () => ({ identifier: '4b1e2f9a7c3d5e60' }),
    getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
    getLanguageCode: () => ({ value: 'en' }),
    getLanguageTag: () => ({ value: 'en-US' }),
  },
  // Each group is a SharedPreferences file; getString on a number throws ClassCastException on
  // the plugins' thread, which ends the process.
  Preferences: {
    configure: (o, { shell }) => {
      shell.preferencesGroup = typeof o.group === 'string' ? o.group : OWN_GROUP;
    },
    get: (o, { shell }) => {
      const value = shell.preferencesFile().get(String(o.key));
      if (typeof value === 'number') {
        shell.nativeCrashes.push(`Preferences.get ${String(o.key)}: ClassCastException`);
        throw new NativeError('java.lang.ClassCastException');
      }
      return { value: value ?? null };
    },
    set: (o, { shell }) => {
      shell.preferencesFile().set(String(o.key), String(o.value));
    },
    remove: (o, { shell }) => {
      shell.preferencesFile().delete(String(o.key));
    },
    keys: (_o, { shell }) => ({ keys: [...shell.preferencesFile().keys()] }),
    clear: (_o, { shell }) => shell.preferencesFile().clear(),
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => undefined,
  },
  SplashScreen: { show: () => undefined, hide: () => undefined },
  SystemBars: {
    setStyle: () => undefined,
    show: () => undefined,
    hide: () => undefined,
    setAnimation: () => undefined,
  },
  StatusBar: {
    setStyle: () => undefined,
    setBackgroundColor: () => undefined,
    hide: () => undefined,
    show: () => undefined,
    getInfo: () => ({ visible: true, style: 'DEFAULT', color: '#206150', overlays: false }),
    setOverlaysWebView: () => undefined,
  },
  AppLauncher: {
    canOpenUrl: () => ({ value: true }),
    openUrl: () => ({ completed: true }),
  },
  InAppReview: { requestReview: () => undefined },
  CapacitorCookies: {
    getCookies: () => ({}),
    setCookie: () => undefined,
    deleteCookie: () => undefined,
    clearCookies: () => undefined,
    clearAllCookies: () => undefined,
  },
  WebView: {
    setServerAssetPath: () => undefined,
    setServerBasePath: () => undefined,
    getServerBasePath: () => ({ path: '' }),
    persistServerBasePath: () => undefined,
  },
  CapacitorHttp: { get: nativeGet },
  AdMob: {
    initialize: () => undefined,
    requestConsentInfo: () => ({
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    }),
    showConsentForm: () => ({
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    }),
    showPrivacyOptionsForm: () => undefined,
    resetConsentInfo: () => undefined,
    requestTrackingAuthorization: () => undefined,
    trackingAuthorizationStatus: () => ({ status: 'authorized' }),
    setApplicationMuted: () => undefined,
    setApplicationVolume: () => undefined,
    prepareInterstitial: (_o, { shell }) => {
      shell.emit('AdMob', 'interstitialAdFailedToLoad', NO_FILL);
      throw new NativeError(NO_FILL.message);
    },
    showInterstitial: (_o, { shell, afterAnswer }) => {
      const message =
        'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
      afterAnswer(() => shell.emit('AdMob', 'interstitialAdFailedToLoad', { code: -1, message }));
      throw new NativeError(message);
    },
    // The banner view is added and its load fails: it is removed again and reports the failure.
    showBanner: (_o, { shell, afterAnswer }) => {
      shell.bannerView = true;
      afterAnswer(() => {
        shell.bannerView = false;
        shell.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        shell.emit('AdMob', 'bannerAdFailedToLoad', NO_FILL);
      });
    },
    hideBanner: (_o, { shell }) => {
      if (!shell.bannerView)
        throw new NativeError('You tried to hide a banner that was never shown');
    },
    resumeBanner: () => undefined,
    removeBanner: (_o, { shell }) => {
      shell.bannerView = false;
    },
    loadAppOpen: () => {
      throw new NativeError(NO_FILL.message);
    },
    showAppOpen: () => {
      throw new NativeError('App Open Ad not loaded');
    },
    isAppOpenLoaded: () => ({ value: false }),
    prepareRewardVideoAd: () => {
      throw new NativeError(NO_FILL.message);
    },
    prepareRewardInterstitialAd: () => {
      throw new NativeError(NO_FILL.message);
    },
  },
  SentryCapacitor: {
    initNativeSdk: () => ({ value: true }),
    setUser: () => undefined,
    crash: () => undefined,
    fetchNativeRelease: () => ({ id: 'com.Tarnwick.Guide', version: '1.0.0', build: '1004' }),
    fetchNativeSdkInfo: () => ({ name: 'sentry.java.android.capacitor', version: '8.0.0' }),
    captureEnvelope: () => undefined,
    getStringBytesLength: (o) => ({ value: Buffer.byteLength(String(o.string ?? '')) }),
    addBreadcrumb: () => undefined,
    clearBreadcrumbs: () => undefined,
    closeNativeSdk: () => undefined,
    setExtra: () => undefined,
    setTag: () => undefined,
    fetchNativeDeviceContexts: () => undefined,
    fetchNativeLogAttributes: () => ({
      contexts: { device: { brand: 'google', model: 'Pixel 8' }, os: { name: 'Android' } },
    }),
  },
};

/**
 * CapacitorHttp's GET through this process, as the device's own HTTP client would: no CORS.
 * The request carries the page's origin only so that the shared stand-ins keep this worker's
 * records apart.
 */
async function nativeGet(o: Record<string, unknown>, { shell }: AnswerContext): Promise<unknown> {
  const url = String(o.url);
  if (!url.startsWith(SERVICE_ORIGIN)) throw new NativeError(`no network here for ${url}`);
  const timeout = Number(o.readTimeout ?? o.connectTimeout ?? 15_000);
  let res: Response;
  try {
    res = await fetch(url, {
      headers: { origin: new URL(shell.page.url()).origin },
      signal: AbortSignal.timeout(timeout),
    });
  } catch (error) {
    throw new NativeError(String(error));
  }
  const text = await res.text();
  const headers: Record<string, string> = {};
  res.headers.forEach((value, key) => (headers[key] = value));
  const json = o.responseType === 'json' || headers['content-type']?.includes('json');
  let data: unknown = text;
  if (o.responseType !== 'text' && json) {
    try {
      data = JSON.parse(text);
    } catch {
      // stays text
    }
  }
  return { status: res.status, headers, url: res.url, data };
}
