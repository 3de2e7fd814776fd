import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { appSettings } from './app/appSettings';
import { bindBrowserHistory } from './app/browserHistory';
import { buildAppConfig } from './app/manifest';
import { RootApp } from './app/RootApp';
import type { Runtime } from './app/runtime';
import { createRuntime, startApp } from './app/startup';
import { discardPrint, installDiagnosticPrint } from './platform/diagnostics';
import { setFontLoader } from './platform/fonts';
import { createPlatformServices } from './platform';
import type { CrashReporter } from './platform/crashReporting';

/** Uncaught errors of any asynchronous work go to crash reporting, and nothing else. */
function installGuardedZone(crash: CrashReporter): void {
  window.addEventListener('error', (event) => crash.captureException(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => crash.captureException(event.reason));
}

function mountRoot(runtime: Runtime): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('app: no #root element');
  createRoot(element).render(<RootApp runtime={runtime} />);
  document.getElementById('launch')?.remove();
}

async function main(): Promise<void> {
  const platform = await createPlatformServices(appSettings);
  installDiagnosticPrint(platform.diagnostics);
  platform.diagnostics.setHook(discardPrint);
  setFontLoader(platform.fonts);
  const config = buildAppConfig(appSettings);
  const runtime = createRuntime(config, platform);
  installGuardedZone(platform.crash);

  const { navigator, dialogs } = runtime;
  navigator.addGlobalBackHandler(() => dialogs.dismissTop());
  if (platform.os === 'web') {
    bindBrowserHistory(navigator);
  } else {
    platform.lifecycle.onBackKey(() => void navigator.back());
    navigator.onExit(() => platform.lifecycle.exitApp());
  }
  await startApp(runtime, mountRoot);
}

void main();
