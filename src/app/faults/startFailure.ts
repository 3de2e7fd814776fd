import type { AppConfig } from '../../manifest/records';
import { fill } from '../../manifest/shellStrings';

/**
 * The app's own screen when it cannot start at all (its platform services did not load): the
 * launch picture would otherwise stay for ever. Plain DOM, since nothing else may be there.
 */
export function showStartFailure(
  { appName, strings }: Pick<AppConfig, 'appName' | 'strings'>,
  doc: Document = document,
): void {
  doc.getElementById('launch')?.remove();
  const root = doc.getElementById('root') ?? doc.body;
  const name = appName.replace(/^"|"$/g, '');
  const screen = doc.createElement('main');
  screen.className = 'fault fault-screen';
  screen.setAttribute('role', 'alert');
  const title = doc.createElement('h1');
  title.className = 'fault-title';
  title.textContent = fill(strings, 'startFailed', { app: name });
  const hint = doc.createElement('p');
  hint.className = 'fault-text';
  hint.textContent = strings.faultOffline;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.className = 'fault-action';
  retry.textContent = strings.retry;
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(title, hint, retry);
  root.replaceChildren(screen);
  retry.focus();
}
