// Installs the offline worker of the installable web app. The Android and iOS apps hold every file
// already, and a worker there would only keep an old version after an update: none is installed.
//
// A new version's worker waits until the user takes it: the page announces it as
// window.appUpdate (and an "appupdateready" event), whose apply() lets the worker take over; the
// page then reloads into the new version. Every other tab of the app reloads with it, so no page
// asks for a file of the old version that is no longer there.
(function () {
  if (!('serviceWorker' in navigator) || window.Capacitor?.isNativePlatform?.()) return;
  const worker = navigator.serviceWorker;
  let controlled = Boolean(worker.controller);
  let reloading = false;
  worker.addEventListener('controllerchange', function () {
    if (controlled && !reloading) {
      reloading = true;
      location.reload();
    }
    controlled = true;
  });

  /** @param {ServiceWorker} waiting */
  function announce(waiting) {
    window.appUpdate = {
      apply: function () {
        waiting.postMessage({ type: 'SKIP_WAITING' });
      },
    };
    window.dispatchEvent(new Event('appupdateready'));
  }

  /** @param {ServiceWorkerRegistration} registration */
  function watch(registration) {
    // Only a worker that follows another is an update; the first one takes the page at once.
    if (registration.waiting && worker.controller) announce(registration.waiting);
    registration.addEventListener('updatefound', function () {
      const next = registration.installing;
      if (!next) return;
      next.addEventListener('statechange', function () {
        if (next.state === 'installed' && worker.controller) announce(next);
      });
    });
    // An app left open looks for a new version when it comes back into view, and hourly.
    const check = function () {
      registration.update().catch(function () {});
    };
    document.addEventListener('visibilitychange', function () {
      if (document.visibilityState === 'visible') check();
    });
    setInterval(check, 60 * 60 * 1000);
  }

  // The app loads this script once its first screen is up, usually after the window's load.
  function register() {
    worker.register('./sw.js', { scope: './' }).then(watch, function (error) {
      console.log('pwa: the offline worker was not installed: ' + error);
    });
  }
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
})();
