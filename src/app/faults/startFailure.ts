/**
 * The app's own screen when it cannot start at all (its platform services did not load): the
 * launch picture would otherwise stay for ever. Plain DOM, since nothing else may be there.
 */
export function showStartFailure(appName: string, doc: Document = document): void {
  doc.getElementById('launch')?.remove();
  const root = doc.getElementById('root') ?? doc.body;
  const name = appName.replace(/^"|"$/g, '');
  const screen = doc.createElement('main');
  screen.className = 'fault fault-screen';
  screen.setAttribute('role', 'alert');
  const title = doc.createElement('h1');
  title.className = 'fault-title';
  title.textContent = `${name} could not start`;
  const hint = doc.createElement('p');
  hint.className = 'fault-text';
  hint.textContent = 'Check the connection, then try again.';
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.className = 'fault-action';
  retry.textContent = 'Retry';
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(title, hint, retry);
  root.replaceChildren(screen);
  retry.focus();
}
