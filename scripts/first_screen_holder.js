/* global CONFIG */
// The page's first screen and its tap holder, inlined into the page (as is: no build step) and run
// while the page is parsed, before any bundle. It draws the screen the address names from its
// template, in the device's language, and takes its taps: each is kept in `window.firstScreen`
// for the app, which takes the screen over; a tap with an answer of its own (forward) is answered
// here at once. `config` is written by the build (scripts/first_load.ts).
(function (config) {
  const host = document.getElementById('first-screen');
  // the device's language and region, as the app reads them
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  const m = /^([A-Za-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_]([A-Za-z]{2}|\d{3}))?(?:[-_]|$)/.exec(tag);
  const key = m ? m[1].toLowerCase() + (m[2] ? '-' + m[2].toLowerCase() : '') : '';
  const locale = config.texts[key] ? key : config.fallback;
  const texts = config.texts[locale];
  let hint = {};
  try {
    hint = JSON.parse(localStorage.getItem(config.hintKey) || '{}') || {};
  } catch {
    // blocked storage or a value that is not a hint: a first visit
  }
  const state = (window.firstScreen = { shown: '', locale: locale, taps: [], pressing: 0, listener: null });

  function text(k) {
    return texts[k] === undefined ? k : texts[k];
  }

  function balanceLabel(coins) {
    let form = 'other';
    try {
      form = new Intl.PluralRules(locale).select(coins);
    } catch {
      // an engine without plural rules takes the general form
    }
    const k = 'balance_coins_' + form;
    return (text(k) === k ? text('balance_coins_other') : text(k)).replace('{{count}}', String(coins));
  }

  function layers(box) {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const at = function (f) {
      return f[0] + f[1] * W + f[2] * H;
    };
    // on the document's clock, as the app's splash runs them: its copy takes over mid-swing
    const since = Math.round(performance.now());
    box.innerHTML = config.layers
      .map(function (l, i) {
        const start = at(l.startSize);
        const end = at(l.endSize);
        const size = Math.max(start, end, 0.0001);
        const place = Object.keys(l.place)
          .map(function (edge) {
            return edge + ':' + at(l.place[edge]) + 'px';
          })
          .join(';');
        const origin =
          (l.place.bottom !== undefined ? 'bottom' : 'top') + ' ' + (l.place.right !== undefined ? 'right' : 'left');
        const swing =
          'width:' +
          size +
          'px;height:' +
          size +
          'px;transform-origin:' +
          origin +
          ';--swing-from:' +
          start / size +
          ';--swing-to:' +
          end / size +
          ';transform:scale(' +
          start / size +
          ')' +
          ';animation:splash-swing ' +
          l.halfCycleMs +
          'ms linear -' +
          since +
          'ms infinite alternate;will-change:transform';
        const art =
          l.kind === 'svg'
            ? l.art
            : '<div style="width:100%;height:100%;border-radius:50%;background-color:' + l.art + '"></div>';
        return (
          '<div data-testid="splash-layer-' +
          (i + 1) +
          '" style="position:absolute;' +
          place +
          '">' +
          '<div data-testid="splash-decoration-' +
          (i + 1) +
          '" style="' +
          swing +
          '">' +
          art +
          '</div></div>'
        );
      })
      .join('');
  }

  /** A template's copy, filled in: texts, labels, the balance, the layers. */
  function build(name) {
    const template = document.getElementById('first-screen-' + name);
    if (!template) return null;
    const screen = template.content.cloneNode(true);
    screen.querySelectorAll('[data-text]').forEach(function (el) {
      el.textContent = text(el.getAttribute('data-text'));
    });
    screen.querySelectorAll('[data-label]').forEach(function (el) {
      const label = el.getAttribute('data-label');
      const coins = Number.isSafeInteger(hint.coins) ? hint.coins : config.firstGrant;
      el.setAttribute('aria-label', label === 'balance' ? balanceLabel(coins) : label.split('|').map(text).join('. '));
    });
    screen.querySelectorAll('[data-coins]').forEach(function (el) {
      el.textContent = String(Number.isSafeInteger(hint.coins) ? hint.coins : config.firstGrant);
    });
    screen.querySelectorAll('[data-layers]').forEach(layers);
    return screen;
  }

  function show(name) {
    const screen = build(name);
    if (!screen) return;
    host.replaceChildren(screen);
    state.shown = name;
  }

  /**
   * The consent form over the first screen while no answer is stored: it is what a first visit
   * sees first. An answer given here is kept for the app, which asks for none then.
   */
  function askConsent() {
    let stored = null;
    try {
      stored = localStorage.getItem(config.consent.key);
    } catch {
      // blocked storage: the app asks
    }
    if (config.consent.answers.indexOf(stored) >= 0) return;
    const form = build(config.consent.template);
    if (!form) return;
    document.body.appendChild(form);
    // a modal form: the screen beneath takes neither focus nor keys until it is answered
    host.inert = true;
    const shown = document.getElementById(config.consent.id);
    shown.addEventListener('click', function (e) {
      const button = e.target.closest('[data-tap]');
      if (!button) return;
      tell('tap', button.getAttribute('data-tap'));
      shown.remove();
      host.inert = false;
    });
  }

  /** The screen that answers a tap by itself, when it can be drawn without the app. */
  function answer(tap) {
    const next = config.answers[tap];
    return next && !(next === 'home' && hint.continuing === true) ? next : '';
  }

  function tell(kind, value) {
    if (kind === 'tap') state.taps.push(value);
    if (state.listener) state.listener(kind, value);
  }

  host.addEventListener('click', function (e) {
    const button = e.target.closest('[data-tap]');
    if (!button || !host.contains(button)) return;
    const tap = button.getAttribute('data-tap');
    tell('tap', tap);
    const next = answer(tap);
    if (next) show(next);
  });
  // a tab is no button: Enter and Space press it as the app's tab does
  host.addEventListener('keydown', function (e) {
    if ((e.key === 'Enter' || e.key === ' ') && e.target.getAttribute('role') === 'tab') {
      e.preventDefault();
      e.target.click();
    }
  });
  // the app waits for a press under way before it takes the screen over; a press may end anywhere
  host.addEventListener(
    'pointerdown',
    function (e) {
      if (!e.target.closest('[data-tap]')) return;
      state.pressing += 1;
      tell('press', true);
    },
    true,
  );
  ['pointerup', 'pointercancel'].forEach(function (type) {
    window.addEventListener(
      type,
      function () {
        if (state.pressing === 0) return;
        state.pressing -= 1;
        tell('press', false);
      },
      true,
    );
  });

  /** The page's own scripts, in their order; the first screen needs none of them. */
  function loadScripts() {
    document.querySelectorAll('script[type="' + config.scriptType + '"]').forEach(function (placeholder) {
      const script = document.createElement('script');
      script.src = placeholder.getAttribute('src');
      script.async = false;
      document.body.appendChild(script);
    });
  }

  function preload(uri) {
    new Image().src = uri;
  }

  /** The pictures of the screens a tap shows at once, so that its answer is drawn whole. */
  function preloadAnswers() {
    Object.keys(config.answers).forEach(function (tap) {
      const template = document.getElementById('first-screen-' + config.answers[tap]);
      if (!template) return;
      template.content.querySelectorAll('img').forEach(function (img) {
        preload(img.src);
      });
    });
  }

  let first = location.search ? '' : config.paths[location.pathname];
  if (first === 'home' && hint.continuing === true) first = '';
  if (!first) {
    host.remove();
    loadScripts();
    return;
  }
  show(first);
  askConsent();
  // after the frame that shows it
  requestAnimationFrame(function () {
    setTimeout(function () {
      if (state.shown === 'splash') preloadAnswers();
      // what the app shows first over this screen (the first run's daily bonus over the home page)
      (config.soon[state.shown] || []).forEach(preload);
      loadScripts();
    }, 0);
  });
})(CONFIG);
