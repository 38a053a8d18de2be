// Registers /sw.js once the page has loaded; a failure is only logged.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function (error) {
      console.warn('service worker not registered:', error && error.name);
    });
  });
}
