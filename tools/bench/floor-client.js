// The static floor's only script: the header collapse on scroll, pictures below the fold after
// the load, and content documents opened over the dashboard (page tiles and in-app links),
// closed by the browser's back.
(() => {
  /**
   * An element of the copied dashboard: the copy has each one that is asked for.
   * @param {string} s
   * @returns {HTMLElement}
   */
  const $ = (s, e = document) => /** @type {HTMLElement} */ (e.querySelector(s));
  const scroller = $('[data-testid="dashboard-scroll"]');
  const visual = $('[data-testid="dashboard-header"]');
  const toolbar = $('[data-testid="dashboard-toolbar"]');
  const open = visual.offsetHeight;
  const bar = toolbar.offsetHeight;
  let queued = false;
  const draw = () => {
    queued = false;
    const s = Math.max(0, scroller.scrollTop);
    const o = Math.min(1, Math.max(0, (open - s) / bar));
    visual.style.height = `${Math.max(bar, open - s)}px`;
    toolbar.style.opacity = String(o);
    toolbar.style.visibility = o > 0 ? '' : 'hidden';
    visual.classList.toggle('dashboard-header-elevated', s > 0);
  };
  scroller.addEventListener(
    'scroll',
    () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(draw);
    },
    { passive: true },
  );

  addEventListener('load', () => {
    for (const card of /** @type {NodeListOf<HTMLElement>} */ (
      document.querySelectorAll('[data-picture]')
    ))
      card.style.backgroundImage = card.dataset.picture ?? '';
  });

  /** @type {{ docs: Record<string, string>, tiles: string[] }} */
  const { docs, tiles } = JSON.parse($('#floor-docs').textContent ?? '');
  const nav = $('.navigator');
  /** @type {Element[]} */
  const layers = [/** @type {Element} */ (nav.firstElementChild)];
  /** The page on top; there is always the dashboard's. */
  const top = () => /** @type {Element} */ (layers.at(-1));
  /** @param {string} route */
  const push = (route) => {
    const src = docs[route];
    if (!src) return;
    const layer = document.createElement('div');
    layer.className = 'page-layer page-layer-top page-layer-pushed';
    layer.dataset.route = route;
    const frame = document.createElement('iframe');
    frame.className = 'web-view';
    frame.addEventListener('load', () =>
      // The floor's documents are its own: same origin.
      frame.contentDocument?.addEventListener('click', (e) => {
        // Not instanceof: the target belongs to the frame's window.
        const a = /** @type {Element} */ (e.target).closest('a[href]');
        const m = a && /^brimelov3:\/\/(.*)$/i.exec(a.getAttribute('href') ?? '');
        if (!m) return;
        e.preventDefault();
        go(`/${m[1]}`);
      }),
    );
    frame.src = src;
    layer.append(frame);
    top().className = 'page-layer';
    layers.push(layer);
    nav.append(layer);
  };
  /** @param {string} route */
  const go = (route) => {
    history.pushState(null, '');
    push(route);
  };
  addEventListener('popstate', () => {
    if (layers.length < 2) return;
    layers.pop()?.remove();
    top().className = 'page-layer page-layer-top';
  });
  document
    .querySelectorAll('[data-tile="pageTile"] button')
    .forEach((tile, i) => tile.addEventListener('click', () => go(tiles[i] ?? '')));
})();
