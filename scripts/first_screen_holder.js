/* global CONFIG */
// The page's first screen and its tap holder, inlined into the page (as is: no build step) and run
// while the page is parsed, before any bundle. It draws the screen the address names from its
// template, in the device's language (a people list's link: its cards from the list's document,
// which the page's first script asked for), and takes its taps: each is kept in `window.firstScreen`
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

  /** A counted text ("Balance: 1000 coins"): the locale's plural form, the general one when it has none. */
  function plural(k, count) {
    let form = 'other';
    try {
      form = new Intl.PluralRules(locale).select(count);
    } catch {
      // an engine without plural rules takes the general form
    }
    const formKey = k + '_' + form;
    return (text(formKey) === formKey ? text(k + '_other') : text(formKey)).replace('{{count}}', String(count));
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
      el.setAttribute(
        'aria-label',
        label === 'balance' ? plural('balance_coins', coins) : label.split('|').map(text).join('. '),
      );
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

  /** The names in a stored list of drawings; nothing stored is none, anything but such a list throws. */
  function storedNames(key) {
    const names = new Set();
    const stored = localStorage.getItem(key);
    if (stored === null) return names;
    const list = JSON.parse(stored);
    if (!Array.isArray(list)) throw new Error(key + ' is not a list');
    list.forEach(function (item) {
      if (!item || typeof item !== 'object' || typeof item.name !== 'string')
        throw new Error(key + ' holds a stranger');
      names.add(item.name);
    });
    return names;
  }

  function isObject(value) {
    return !!value && typeof value === 'object' && !Array.isArray(value);
  }

  /**
   * A stored list of opened drawings (each a person and the step page reached), read as strictly
   * as the app reads it; nothing stored is none, anything but such a list throws.
   */
  function storedRecords(key) {
    const stored = localStorage.getItem(key);
    if (stored === null) return [];
    const list = JSON.parse(stored);
    if (!Array.isArray(list)) throw new Error(key + ' is not a list');
    list.forEach(function (item) {
      const p = isObject(item) && item.person;
      const sound =
        isObject(p) &&
        typeof p.name === 'string' &&
        typeof p.image === 'string' &&
        typeof p.lock === 'string' &&
        Number.isSafeInteger(p.cost) &&
        Array.isArray(p.drawingImages) &&
        Number.isSafeInteger(item.pageNumber);
      if (!sound) throw new Error(key + ' holds a stranger');
    });
    return list;
  }

  /**
   * How far the learner got with a drawing, as the app's cards show it: a finished record wins;
   * else the most recent record in progress, its step counted from 1 within the drawing's steps.
   */
  function progressOf(name, inProgress, finished) {
    const done = finished.find(function (r) {
      return r.person.name === name;
    });
    if (done) return { kind: 'finished', total: done.person.drawingImages.length };
    for (let i = inProgress.length - 1; i >= 0; i--) {
      const r = inProgress[i];
      if (r.person.name !== name) continue;
      const total = r.person.drawingImages.length;
      if (total === 0) return null;
      return { kind: 'progress', step: Math.min(Math.max(r.pageNumber, 0), total - 1) + 1, total: total };
    }
    return null;
  }

  /** A card's progress mark, from its template: the step and bar, or the finished text; its label. */
  function mark(progress) {
    const c = config.people;
    const el = build(c.markTemplate + progress.kind).firstChild;
    const badge = el.querySelector('[data-mark]');
    const label = el.querySelector('[data-mark-text]');
    if (progress.kind === 'finished') {
      label.textContent = c.finishedSign + text('progress:finished');
      badge.setAttribute('aria-label', text('progress:finished'));
    } else {
      label.textContent = progress.step + '/' + progress.total;
      el.querySelector('[data-mark-bar]').style.width = Math.round((progress.step / progress.total) * 100) + '%';
      badge.setAttribute(
        'aria-label',
        text('progress:step_of')
          .replace('{{current}}', String(progress.step))
          .replace('{{total}}', String(progress.total)),
      );
    }
    return el;
  }

  /** The people of the list's document in the device's language, read as strictly as the app reads them. */
  function peopleOf(blocks) {
    if (!Array.isArray(blocks)) throw new Error('not a list of languages');
    const language = locale.slice(0, 2);
    const people = [];
    blocks.forEach(function (block) {
      if (!block || typeof block !== 'object' || typeof block.locale !== 'string') throw new Error('not a language');
      if (block.locale !== language) return;
      if (!Array.isArray(block.people)) throw new Error('no people');
      block.people.forEach(function (p) {
        const sound =
          p &&
          typeof p === 'object' &&
          typeof p.name === 'string' &&
          typeof p.image === 'string' &&
          typeof p.lock === 'string' &&
          Number.isSafeInteger(p.cost);
        if (!sound) throw new Error('not a person');
        people.push(p);
      });
    });
    return people;
  }

  /** The grid's figures at the page's width, as the app's card grid lays it out. */
  function gridOf(c, width) {
    const columns =
      width < c.wideFrom
        ? c.columns
        : Math.max(c.columns, Math.floor((width - 30 + c.across) / (c.wideCellMin + c.across)));
    const cell = Math.max(0, width - c.insets.left - c.insets.right - c.across * (columns - 1)) / columns;
    const height = cell / c.aspect;
    // rows at whole pixels, each after those above at their measured height, as the app's list places them
    const firstRow = Math.round(height);
    const step = Math.round(height + c.down);
    return {
      columns: columns,
      cell: cell,
      height: height,
      slot: width / columns,
      rowTop: function (row) {
        return c.insets.top + (row > 0 ? firstRow + (row - 1) * step : 0);
      },
      rowAt: function (y) {
        return Math.max(0, Math.floor((y - c.insets.top - firstRow) / step) + 1);
      },
    };
  }

  /**
   * The people list's cards, stamped from the card templates as its document arrives: those on
   * screen first, with their pictures; the rest as the list scrolls near them. Document text and
   * addresses go in as text and attributes. The app's code loads once the pictures on screen are
   * in (or after a time limit), or at once when the list cannot be drawn: the app's screen then
   * shows what it makes of it.
   */
  function drawPeople(request) {
    const c = config.people;
    const list = host.querySelector('[data-people-list]');
    const rows = host.querySelector('[data-people-rows]');
    let loaded = false;
    function load() {
      if (loaded) return;
      loaded = true;
      loadScripts();
    }
    setTimeout(load, c.waitMs);
    request.body
      .then(function (blocks) {
        const people = peopleOf(blocks);
        if (people.length === 0) throw new Error('nobody in the list');
        const stored = {
          unlocked: storedNames(c.unlockedKey),
          favourites: storedNames(c.favouritesKey),
          inProgress: storedRecords(c.inProgressKey),
          finished: storedRecords(c.finishedKey),
        };
        stamp(people, stored);
      })
      .catch(load);

    function stamp(people, stored) {
      const unlocked = stored.unlocked;
      const favourites = stored.favourites;
      let width = window.innerWidth;
      let g = gridOf(c, width);
      let rowCount = Math.ceil(people.length / g.columns);
      let stamped = [];
      // the pictures on screen still to load, and one for the stamping itself
      let waiting = 1;
      let beyond = 0;
      function settled() {
        waiting -= 1;
        if (waiting !== 0) return;
        beyond = c.rowsBeyond;
        fill();
        load();
      }
      function card(index, first) {
        const person = people[index];
        const column = index % g.columns;
        const row = Math.floor(index / g.columns);
        // (a document's lock is a key of no object but the config's own)
        const known = Object.prototype.hasOwnProperty.call(c.kinds, person.lock);
        let kind = unlocked.has(person.name) ? c.unlockedKind : known ? c.kinds[person.lock] : c.otherKind;
        if (favourites.has(person.name)) kind = c.favouriteKinds[kind] || kind;
        const cell = build(c.cardTemplate + kind).firstChild;
        const left = c.insets.left + column * (g.cell + c.across) - column * g.slot;
        const top = index >= g.columns ? c.down : 0;
        Object.assign(cell.style, {
          top: g.rowTop(row) + 'px',
          left: column * g.slot + 'px',
          width: g.slot + 'px',
          height: g.height + top + 'px',
          paddingLeft: left + 'px',
          paddingRight: g.slot - left - g.cell + 'px',
          paddingTop: top + 'px',
        });
        const button = cell.querySelector('[data-card]');
        button.setAttribute('data-tap', 'button:card:' + person.name);
        button.setAttribute('data-testid', 'card:' + person.name);
        button.setAttribute('aria-label', person.name);
        cell.querySelector('[data-title]').textContent = person.name;
        const heart = cell.querySelector('[data-heart]');
        if (heart) heart.setAttribute('data-tap', 'button:badge-heart:' + person.name);
        cell.querySelectorAll('[data-count-label]').forEach(function (el) {
          el.setAttribute('aria-label', plural(el.getAttribute('data-count-label'), person.cost));
        });
        cell.querySelectorAll('[data-price]').forEach(function (el) {
          el.textContent = String(person.cost);
        });
        const progress = progressOf(person.name, stored.inProgress, stored.finished);
        if (progress) {
          const shown = mark(progress);
          shown.querySelector('[data-mark]').setAttribute('data-testid', 'progress:' + person.name);
          cell.querySelector('[data-marked]').appendChild(shown);
        }
        const picture = cell.querySelector('img');
        if (first) {
          picture.loading = 'eager';
          picture.setAttribute('fetchpriority', 'high');
          waiting += 1;
          picture.addEventListener('load', settled);
          picture.addEventListener('error', settled);
        } else {
          picture.loading = 'lazy';
        }
        picture.src = person.image;
        return cell;
      }
      /** The rows on screen and `beyond` past each edge that are not drawn yet. */
      function fill(first) {
        const seen = list.clientHeight || window.innerHeight - c.bar - c.banner;
        const from = Math.max(0, g.rowAt(list.scrollTop) - beyond);
        const to = Math.min(rowCount - 1, g.rowAt(list.scrollTop + seen) + beyond);
        const cells = document.createDocumentFragment();
        for (let row = from; row <= to; row++) {
          if (stamped[row]) continue;
          stamped[row] = true;
          for (let i = row * g.columns; i < Math.min(people.length, (row + 1) * g.columns); i++)
            cells.appendChild(card(i, first === true));
        }
        rows.appendChild(cells);
      }
      rows.style.height = g.rowTop(rowCount) + c.insets.bottom + 'px';
      host.querySelector('[data-people-loading]').remove();
      list.style.display = '';
      fill(true);
      list.addEventListener('scroll', fill, { passive: true });
      // a phone turned before the app is there: the grid is laid out afresh, as the app's is
      window.addEventListener('resize', function () {
        if (window.innerWidth === width) return fill();
        width = window.innerWidth;
        g = gridOf(c, width);
        rowCount = Math.ceil(people.length / g.columns);
        stamped = [];
        rows.replaceChildren();
        rows.style.height = g.rowTop(rowCount) + c.insets.bottom + 'px';
        fill();
      });
      settled();
    }
  }

  const request = config.people && window[config.people.request];
  let first = request ? 'people' : location.search ? '' : config.paths[location.pathname];
  if (first === 'home' && hint.continuing === true) first = '';
  if (!first) {
    host.remove();
    loadScripts();
    return;
  }
  show(first);
  const title = host.querySelector('[data-people-title]');
  if (title) title.textContent = new URLSearchParams(location.search).get('title') || '';
  askConsent();
  if (first === 'people') {
    drawPeople(request);
    return;
  }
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
