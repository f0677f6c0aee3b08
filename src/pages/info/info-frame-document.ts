/** What the frame's document takes from the app. */
export interface FrameDocumentOptions {
  /** The app's version, which `quorvalent.app.getVersion()` tells. */
  version: string;
  /** The language code of the page. */
  lang: string;
  /** The token the frame's first message names this document by. */
  token: string;
  /** The app's font family, size and text colour, so that the page reads like the app. */
  font: { family: string; size: string; color: string };
}

/** A value for the frame's stylesheet: only what a font or colour value holds. */
function cssValue(value: string, fallback: string): string {
  return /^[\w\s,."'#()%-]{1,300}$/.test(value) ? value : fallback;
}

/** A value as a script literal that cannot end the script element it stands in. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The frame's own part of the document, run before the page's scripts: its
 * `quorvalent` object (`app` and `remote`, revision 1, as the app's window
 * has it), and a message channel to the app, handed over with the token of
 * this document, over which it tells the app of a `callUrl`, a tap on a
 * marked link (the nearest mark from the tapped element outwards), a tap on
 * any other link (which never navigates the frame), and the content's
 * height, each time it changes. The channel's end lives with this
 * document: should the frame leave it for another, that one hears nothing.
 */
function bridge(version: string, token: string): string {
  return `(function () {
  var channel = new MessageChannel();
  var port = channel.port1;
  var calls = {};
  var next = 0;
  function send(message) { port.postMessage(message); }
  window.quorvalent = {
    app: { revision: 1, getVersion: function () { return ${scriptLiteral(version)}; } },
    remote: {
      revision: 1,
      callUrl: function (url, success, error) {
        next += 1;
        calls[next] = { success: success, error: error };
        send({ kind: 'callUrl', id: next, url: typeof url === 'string' ? url : '' });
      }
    }
  };
  port.onmessage = function (event) {
    var data = event.data;
    if (!data || data.kind !== 'callUrlAnswer' || !calls[data.id]) return;
    var call = calls[data.id];
    delete calls[data.id];
    var callback = data.ok ? call.success : call.error;
    if (typeof callback === 'function') data.ok ? callback(String(data.text)) : callback();
  };
  window.parent.postMessage({ kind: 'hello', token: ${scriptLiteral(token)} }, '*', [channel.port2]);
  function route(event) {
    var start = event.target instanceof Element ? event.target : event.target && event.target.parentElement;
    if (!start) return;
    var marked = start.closest('[data-link-type]');
    if (marked) {
      event.preventDefault();
      send({ kind: 'link', type: marked.getAttribute('data-link-type') || '', id: marked.getAttribute('data-link-id') || '' });
      return;
    }
    var link = start.closest('a[href]');
    if (link && event.type === 'click') {
      event.preventDefault();
      send({ kind: 'open', url: link.getAttribute('href') || '' });
    }
  }
  document.addEventListener('click', route);
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Enter' && event.target instanceof Element && event.target.matches('[data-link-type]')) route(event);
  });
  // A marked element is a link to the worker and to a screen reader: focusable, activated by Enter.
  document.addEventListener('DOMContentLoaded', function () {
    document.querySelectorAll('[data-link-type]').forEach(function (element) {
      if (!element.hasAttribute('role')) element.setAttribute('role', 'link');
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '0');
    });
  });
  var shown = -1;
  function tellHeight() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height !== shown) { shown = height; send({ kind: 'height', height: height }); }
  }
  new ResizeObserver(tellHeight).observe(document.documentElement);
  window.addEventListener('load', tellHeight);
})();`;
}

/**
 * The document of an information page's sandboxed frame: the app's plain
 * typography, the frame's bridge, then the page's markup as the server wrote
 * it (with its link marks), whose scripts the frame runs in document order.
 */
export function infoFrameDocument(content: string, options: FrameDocumentOptions): string {
  const family = cssValue(options.font.family, 'system-ui, sans-serif');
  const size = cssValue(options.font.size, '16px');
  const color = cssValue(options.font.color, '#1d2733');
  const lang = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(options.lang) ? options.lang : 'da';
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<style>
html { overflow: hidden; -webkit-text-size-adjust: 100%; }
body { margin: 0; padding: 1px 0; font-family: ${family}; font-size: ${size}; line-height: 1.5; color: ${color}; overflow-wrap: anywhere; }
h1, h2, h3, h4 { line-height: 1.25; margin: 0.9em 0 0.4em; }
p, ul, ol, table { margin: 0 0 0.75em; }
img, video, iframe { max-width: 100%; }
img, video { height: auto; }
table { display: block; max-width: 100%; overflow-x: auto; border-collapse: collapse; }
pre { white-space: pre-wrap; }
a, [data-link-type] { color: #0b5394; text-decoration: underline; cursor: pointer; }
</style>
<script>${bridge(options.version, options.token)}</script>
</head>
<body>
${content}
</body>
</html>`;
}
