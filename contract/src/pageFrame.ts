/**
 * The one script the app runs inside a page it shows from the shop's HTML (a product's
 * description). It gives every link present now a tap handler that cancels the link's own
 * navigation, keeps the tap from other handlers and hands the link's address to the app: through
 * the web view's bridge on a device, as a message to the parent window on the web. On the web the
 * page inherits the app's content policy, which keeps the page's inline style blocks and
 * attributes from applying; the script applies them again through the style object model, which
 * that policy leaves alone. The shop's policy for the web app allows this exact text by its hash,
 * so it must not be built at run time. It runs once the markup is parsed, so links added later by
 * the page's own scripts keep their own behaviour.
 */
export const PAGE_LINK_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  var send = function (address) {
    if (bridge) bridge.postMessage(address);
    else window.parent.postMessage(address, '*');
  };
  var restyle = function () {
    if (bridge || !('adoptedStyleSheets' in document)) return;
    var sheets = [];
    document.querySelectorAll('style').forEach(function (block) {
      var sheet = new CSSStyleSheet();
      sheet.replaceSync(block.textContent || '');
      sheets.push(sheet);
    });
    document.adoptedStyleSheets = sheets;
    document.querySelectorAll('[style]').forEach(function (element) {
      element.style.cssText = element.getAttribute('style') || '';
    });
  };
  var run = function () {
    try { restyle(); } catch (error) {}
    document.querySelectorAll('a').forEach(function (link) {
      link.addEventListener('click', function (event) {
        event.preventDefault();
        event.stopImmediatePropagation();
        send(link.href);
      }, true);
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
})();`;
