// Installs the offline worker of the installable web app. The Android and iOS apps hold every file
// already, and a worker there would only keep an old version after an update: none is installed.
(function () {
  var native = window.Capacitor && window.Capacitor.isNativePlatform;
  if (!('serviceWorker' in navigator) || (native && window.Capacitor.isNativePlatform())) return;
  var worker = navigator.serviceWorker;
  var controlled = Boolean(worker.controller);
  // A new version took over a page of the old one: reload, so that the page never asks for a
  // file of the old version that is no longer there.
  worker.addEventListener('controllerchange', function () {
    if (controlled) location.reload();
    controlled = true;
  });
  window.addEventListener('load', function () {
    worker.register('./sw.js', { scope: './' }).catch(function (error) {
      console.log('pwa: the offline worker was not installed: ' + error);
    });
  });
})();
