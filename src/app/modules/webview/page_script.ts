/**
 * Put into every finished page: no scroll bars (scrolling still works), no zoom, and no menu or
 * text selection on a long press, so the page feels like a screen of the app.
 */
export const PAGE_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = '::-webkit-scrollbar { display: none; }';
  document.head.appendChild(style);
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';
  document.head.appendChild(meta);
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); });
  document.addEventListener('selectstart', function (event) { event.preventDefault(); });
})();`
