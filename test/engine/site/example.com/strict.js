// Posts one string to Toaster once the page and its subresources have loaded.
window.addEventListener('load', function () {
  window.Toaster.postMessage('under a strict policy');
});
