/**
 * Scripts of the demo gateway stand-ins, served under `/api/demoGateway/<name>`. The app's
 * gateway pages load them from addresses that are settings, so a real build points the same
 * settings at the real scripts.
 *
 * - `bridge.js`: the web-view bridge. `KarveloBridge.redirectTo({ url })` asks the app to
 *   replace the page with an app route (a `{ type: 'redirectTo', url }` message to the hosting
 *   app); the document gets a `KarveloBridgeReady` event once the bridge is there.
 * - `frames.js`: the card-frames script. `Frames.init(publicKey)` draws card number, expiry and
 *   security code into the element with class `card-frame`; `Frames.addEventHandler(event, fn)`
 *   with `Frames.Events.CARD_VALIDATION_CHANGED` / `CARD_TOKENIZED` (payload `{ token }`);
 *   `Frames.isCardValid()`; `Frames.submitCard()` tokenises a valid card. Tokens end in the
 *   card's last four digits: 4242 4242 4242 4242 pays, ...0002 is declined, ...0119 asks for
 *   new frames.
 */
const bridge = `(function () {
  'use strict';
  function post(type, url) {
    if (window.parent && window.parent !== window) window.parent.postMessage({ type: type, url: String(url) }, '*');
  }
  window.KarveloBridge = {
    redirectTo: function (o) { post('redirectTo', o && o.url); },
    navigateTo: function (o) { post('navigateTo', o && o.url); }
  };
  setTimeout(function () { document.dispatchEvent(new Event('KarveloBridgeReady')); }, 0);
})();
`

const frames = `(function () {
  'use strict';
  var Events = { CARD_VALIDATION_CHANGED: 'cardValidationChanged', CARD_TOKENIZED: 'cardTokenized' };
  var handlers = {};
  var inputs = null;
  var valid = false;
  function emit(name, payload) { (handlers[name] || []).forEach(function (fn) { fn(payload); }); }
  function digits(s) { return String(s || '').replace(/\\D/g, ''); }
  function luhn(n) {
    var total = 0;
    for (var i = 0; i < n.length; i++) {
      var d = Number(n[n.length - 1 - i]);
      if (i % 2) { d *= 2; if (d > 9) d -= 9; }
      total += d;
    }
    return n.length >= 12 && total % 10 === 0;
  }
  function check() {
    var n = digits(inputs.number.value);
    var e = /^(0[1-9]|1[0-2])\\s*\\/\\s*(\\d{2})$/.exec(inputs.expiry.value.trim());
    var now = valid;
    valid = luhn(n) && !!e && /^\\d{3,4}$/.test(inputs.cvv.value.trim());
    if (valid !== now) emit(Events.CARD_VALIDATION_CHANGED, { isValid: valid });
  }
  function field(label, name, hint) {
    var wrap = document.createElement('label');
    wrap.className = 'card-frame__field';
    var text = document.createElement('span');
    text.textContent = label;
    var input = document.createElement('input');
    input.name = name;
    input.autocomplete = name === 'number' ? 'cc-number' : name === 'expiry' ? 'cc-exp' : 'cc-csc';
    input.inputMode = 'numeric';
    input.placeholder = hint;
    input.addEventListener('input', check);
    wrap.appendChild(text);
    wrap.appendChild(input);
    return { wrap: wrap, input: input };
  }
  window.Frames = {
    Events: Events,
    init: function (key) {
      var box = document.querySelector('.card-frame');
      if (!box) return;
      box.textContent = '';
      box.setAttribute('data-public-key', typeof key === 'string' ? key : (key && key.publicKey) || '');
      var n = field('Card number', 'number', '4242 4242 4242 4242');
      var e = field('Expiry date', 'expiry', 'MM/YY');
      var c = field('Security code', 'cvv', '123');
      [n, e, c].forEach(function (f) { box.appendChild(f.wrap); });
      inputs = { number: n.input, expiry: e.input, cvv: c.input };
      if (valid) { valid = false; emit(Events.CARD_VALIDATION_CHANGED, { isValid: false }); }
    },
    addEventHandler: function (name, fn) { (handlers[name] = handlers[name] || []).push(fn); },
    isCardValid: function () { return valid; },
    submitCard: function () {
      if (!valid) return Promise.reject(new Error('card not valid'));
      var n = digits(inputs.number.value);
      var token = 'tok_' + Math.random().toString(36).slice(2, 10) + '_' + n.slice(-4);
      return new Promise(function (resolve) {
        setTimeout(function () { emit(Events.CARD_TOKENIZED, { token: token }); resolve({ token: token }); }, 0);
      });
    }
  };
})();
`

export const DEMO_GATEWAY_ASSETS: Record<string, string> = {
  'bridge.js': bridge,
  'frames.js': frames,
}
