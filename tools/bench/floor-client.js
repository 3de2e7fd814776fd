// The static floor's only script: the header collapse on scroll, pictures below the fold after
// the load, and content documents opened over the dashboard (page tiles and in-app links),
// closed by the browser's back.
(() => {
  const $ = (s, e = document) => e.querySelector(s);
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
    toolbar.style.opacity = o;
    toolbar.style.visibility = o > 0 ? '' : 'hidden';
    visual.classList.toggle('dashboard-header-elevated', s > 0);
  };
  scroller.addEventListener(
    'scroll',
    () => {
      if (!queued) ((queued = true), requestAnimationFrame(draw));
    },
    { passive: true },
  );

  addEventListener('load', () => {
    for (const card of document.querySelectorAll('[data-picture]'))
      card.style.backgroundImage = card.dataset.picture;
  });

  const { docs, tiles } = JSON.parse($('#floor-docs').textContent);
  const nav = $('.navigator');
  const layers = [nav.firstElementChild];
  const push = (route) => {
    const src = docs[route];
    if (!src) return;
    const layer = document.createElement('div');
    layer.className = 'page-layer page-layer-top page-layer-pushed';
    layer.dataset.route = route;
    const frame = document.createElement('iframe');
    frame.className = 'web-view';
    frame.addEventListener('load', () =>
      frame.contentDocument.addEventListener('click', (e) => {
        const a = e.target.closest('a[href]');
        const m = a && /^brimelov3:\/\/(.*)$/i.exec(a.getAttribute('href'));
        if (m) (e.preventDefault(), go(`/${m[1]}`));
      }),
    );
    frame.src = src;
    layer.append(frame);
    layers.at(-1).className = 'page-layer';
    layers.push(layer);
    nav.append(layer);
  };
  const go = (route) => {
    history.pushState(null, '');
    push(route);
  };
  addEventListener('popstate', () => {
    if (layers.length < 2) return;
    layers.pop().remove();
    layers.at(-1).className = 'page-layer page-layer-top';
  });
  document
    .querySelectorAll('[data-tile="pageTile"] button')
    .forEach((tile, i) => tile.addEventListener('click', () => go(tiles[i])));
})();
