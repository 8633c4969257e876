/*
 * Shared part of the local gateway pages: the hand-off query, the server calls with the login
 * token, the gateway form and the checks on the addresses they use.
 *
 * The token is read once and dropped from the page's own address; it is sent only as the
 * Authorization header, and only to one of the server base addresses of the settings. Inside
 * the app, the gateway's site is opened by the app, outside this page's frame.
 */
(function () {
  'use strict';
  var S = window.KARVELO_PAY_SETTINGS || { apiBases: [], demo: false };
  /**
   * These pages run only in the app's sandboxed frame, where they have no origin. Anywhere else
   * (opened by address, or in a frame that kept the app's origin) the scripts they load would
   * get the app's origin, and with it its storage: then they call nothing and load nothing.
   */
  var apart = window.origin === 'null';

  function decode(text) {
    try {
      return decodeURIComponent(text);
    } catch (_e) {
      return text;
    }
  }

  /** The query: keys before the first "=", values after it (a value may hold "=" itself). */
  function readQuery(href) {
    var out = {};
    var at = href.indexOf('?');
    if (at < 0) return out;
    var rest = href.slice(at + 1).split('#')[0];
    rest.split('&').forEach(function (pair) {
      if (!pair) return;
      var eq = pair.indexOf('=');
      var key = decode(eq < 0 ? pair : pair.slice(0, eq));
      out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    });
    return out;
  }

  /**
   * The demo's other sites (gateway stand-in, web shop): this machine under its other loopback
   * name, so they run with an origin of their own as the real ones do.
   */
  function demoSiteOrigin() {
    var host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return location.protocol + '//' + host + (location.port ? ':' + location.port : '');
  }

  /** True for an address the pages may leave to or post to: https, or this machine in a demo build. */
  function safeTarget(address) {
    try {
      var u = new URL(address, location.href);
      if (u.protocol === 'https:') return true;
      return !!S.demo && u.protocol === 'http:' && (u.hostname === 'localhost' || u.hostname === '127.0.0.1');
    } catch (_e) {
      return false;
    }
  }

  /** Whether the page runs inside the app's frame. */
  function framed() {
    try {
      return window.parent !== window;
    } catch (_e) {
      return true;
    }
  }

  /**
   * Inside the app, the gateway's site must not open in this page's frame (its sandbox would
   * leave the site without an origin, cookies or storage): the app opens it outside its frames.
   * True when handed to the app.
   */
  function handOver(url, method, fields) {
    if (!framed()) return false;
    window.parent.postMessage({ type: 'handOver', url: String(url), method: method, fields: fields }, '*');
    return true;
  }

  function start() {
    var q = readQuery(location.href);
    // The token must not stay in the address (history, screenshots, later referrers).
    try {
      history.replaceState(null, '', location.pathname);
    } catch (_e) {}
    var base = q.url || '';
    q.baseAllowed = apart && (S.apiBases || []).indexOf(base) >= 0 && (S.demo || base.indexOf('https://') === 0);
    return q;
  }

  // One idempotency key per POST and its fields, for the page's life: the browser's own resend
  // of a payment whose answer was lost is answered with the first answer and pays nothing twice.
  var keys = {};
  function keyOf(text) {
    if (!keys[text]) {
      var bytes = new Uint8Array(16);
      window.crypto.getRandomValues(bytes);
      keys[text] = Array.prototype.map.call(bytes, function (b) {
        return (b < 16 ? '0' : '') + b.toString(16);
      }).join('');
    }
    return keys[text];
  }

  /**
   * One call to the server: `done(answer)` when it answers code 200, `failed(answer)` for any
   * other code; other statuses and bodies that are not JSON end it with no effect.
   */
  function call(q, method, path, fields, done, failed) {
    if (!q.baseAllowed) return;
    var url = q.url + path;
    var body = null;
    if (method === 'GET') {
      var parts = Object.keys(fields).map(function (k) {
        return encodeURIComponent(k) + '=' + encodeURIComponent(fields[k] == null ? '' : String(fields[k]));
      });
      if (parts.length) url += '?' + parts.join('&');
    } else {
      body = JSON.stringify(fields);
    }
    var xhr = new XMLHttpRequest();
    xhr.open(method, url);
    xhr.setRequestHeader('Authorization', q.token || '');
    if (body !== null) {
      xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.setRequestHeader('Idempotency-Key', keyOf(path + '\n' + body));
    }
    xhr.onload = function () {
      if (!(xhr.status === 0 || (xhr.status >= 200 && xhr.status < 400))) return;
      var answer;
      try {
        answer = JSON.parse(xhr.responseText);
      } catch (_e) {
        return;
      }
      if (!answer || typeof answer !== 'object') return;
      if (answer.code === 200) done(answer);
      else if (failed) failed(answer);
    };
    xhr.send(body);
  }

  /** The gateway's own character escape (Oceanpayment expects it). */
  function gatewayEscape(text) {
    return String(text)
      .trim()
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/'/g, '&#039;')
      .replace(/"/g, '&quot;');
  }

  /**
   * Posts the gateway's form: every key of `record`, `apiUrl` included, as one field. The form
   * is built through the DOM, so no value can become markup of this page.
   */
  function postForm(record, escape) {
    if (!record || typeof record !== 'object' || typeof record.apiUrl !== 'string' || !safeTarget(record.apiUrl)) return false;
    var fields = Object.keys(record).map(function (key) {
      var value = record[key];
      var text = value === '' || value == null || value === 0 || value === false ? '' : String(value);
      return [escape ? gatewayEscape(key) : key, escape ? gatewayEscape(text) : text];
    });
    if (handOver(record.apiUrl, 'post', fields)) return true;
    var form = document.createElement('form');
    form.method = 'POST';
    form.action = record.apiUrl;
    form.style.display = 'none';
    fields.forEach(function (field) {
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = field[0];
      input.value = field[1];
      form.appendChild(input);
    });
    var submit = document.createElement('input');
    submit.type = 'submit';
    form.appendChild(submit);
    document.body.appendChild(form);
    form.submit();
    return true;
  }

  /** The web shop's root address: https with a closing slash, or plain http without (PayPal). */
  function shopRoot(secure, slash) {
    var root;
    if (S.demo) root = demoSiteOrigin() + '/api/demoGateway/shop';
    else root = (secure ? 'https://' : 'http://') + String(S.webShopHost || '').replace(/\/+$/, '');
    return slash ? root + '/' : root;
  }

  function loadScript(src, onload) {
    if (!src || !apart) return;
    var s = document.createElement('script');
    s.src = src;
    s.onload = onload || null;
    document.head.appendChild(s);
  }

  window.KarveloPay = {
    settings: S,
    readQuery: readQuery,
    start: start,
    call: call,
    gatewayEscape: gatewayEscape,
    postForm: postForm,
    shopRoot: shopRoot,
    safeTarget: safeTarget,
    handOver: handOver,
    loadScript: loadScript,
  };
  // Every gateway page loads the web view's bridge.
  loadScript(S.bridgeScript);
})();
