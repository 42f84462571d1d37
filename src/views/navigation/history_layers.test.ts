import { HistoryLayers, type HistoryLike, type PopEvent } from './history_layers';

/** A browser history in memory: entries, a position, and popstate after each traversal. */
class FakeBrowser {
  entries: { state: unknown; url: string }[] = [{ state: { id: 'A' }, url: '/home' }];
  index = 0;
  private readonly listeners: ((e: PopEvent) => void)[] = [];
  /** Traversals that reached the navigator's own listener, registered after ours. */
  navigatorSaw = 0;
  leftApp = false;
  readonly location = { href: '/home' };
  readonly history: HistoryLike;

  constructor() {
    const browser = this;
    this.history = {
      get state() {
        return browser.entries[browser.index]!.state;
      },
      pushState(state, _unused, url) {
        browser.entries = browser.entries.slice(0, browser.index + 1);
        browser.entries.push({ state, url: url ?? browser.location.href });
        browser.index++;
      },
      replaceState(state, _unused, url) {
        browser.entries[browser.index] = { state, url: url ?? browser.location.href };
      },
      back: () => browser.go(-1),
      forward: () => browser.go(1),
    };
  }

  addEventListener(_type: 'popstate', listener: (e: PopEvent) => void) {
    this.listeners.push(listener);
  }

  /** The navigator pushing a screen of its own. */
  navigatorPush(id: string) {
    this.history.pushState({ id }, '', '/lesson');
  }

  /** The navigator rewriting the current entry, as it does after it handled a traversal. */
  navigatorReplace() {
    const s = this.entries[this.index]!.state as { id: string };
    this.entries[this.index]!.state = { id: s.id };
  }

  go(delta: number) {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) {
      this.leftApp = next < 0;
      return;
    }
    this.index = next;
    let stopped = false;
    const event = { stopImmediatePropagation: () => void (stopped = true) };
    for (const l of this.listeners) {
      l(event);
      if (stopped) return;
    }
    this.navigatorSaw++;
  }
}

function setup(dialogs = 0) {
  const browser = new FakeBrowser();
  const open = { dialogs };
  const layers = new HistoryLayers(browser.history, browser.location, browser, {
    count: () => open.dialogs,
    closeTop: () => void open.dialogs--,
  });
  return { browser, layers, open };
}

describe('browser back through history layers', () => {
  test('back closes the top layer first, then the one under it, keeping the navigator id', () => {
    const { browser, layers } = setup();
    const closed: string[] = [];
    layers.add(() => closed.push('section'));
    layers.add(() => closed.push('dialog'));
    expect(browser.entries.map((e) => (e.state as { id: string }).id)).toEqual(['A', 'A', 'A']);

    browser.go(-1);
    expect(closed).toEqual(['dialog']);
    browser.go(-1);
    expect(closed).toEqual(['dialog', 'section']);
    expect(layers.depth).toBe(0);
  });

  test('settles once the steps back of closed layers have landed, and at once when none is under way', async () => {
    const { browser, layers, open } = setup();
    const landing: (() => void)[] = [];
    // a browser lands a traversal later, in a task of its own
    browser.history.back = () => void landing.push(() => browser.go(-1));
    const settled = jest.fn();
    layers.add(() => undefined)();
    void layers.settled().then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    open.dialogs = 1; // opened too early: the landing is ours and leaves it alone
    landing.shift()!();
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(open.dialogs).toBe(1);
    await expect(layers.settled()).resolves.toBeUndefined();
  });

  test('a layer closed in the app steps back over its own entry and reports nothing', () => {
    const { browser, layers } = setup();
    const onBack = jest.fn();
    const remove = layers.add(onBack);
    remove();
    expect(browser.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    remove(); // closing twice is harmless
    expect(browser.index).toBe(0);
  });

  test('a screen pushed over a section page closes first; the next back leaves the section', () => {
    const { browser, layers } = setup();
    const onBack = jest.fn();
    layers.add(onBack);
    browser.navigatorPush('B');

    browser.go(-1); // the navigator pops its screen
    browser.navigatorReplace();
    expect(onBack).not.toHaveBeenCalled();

    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('regression: a second screen pushed over a section page returns to the section, not home', () => {
    const browser = new FakeBrowser();
    const later: (() => void)[] = [];
    const layers = new HistoryLayers(browser.history, browser.location, browser, undefined, (t) => later.push(t));
    const sectionClosed = jest.fn();
    layers.add(sectionClosed);
    for (const screen of ['B', 'C', 'D']) {
      browser.navigatorPush(screen);
      browser.go(-1);
      browser.navigatorReplace(); // the navigator handles the traversal after us and drops our mark
      later.splice(0).forEach((t) => t());
    }
    expect(sectionClosed).not.toHaveBeenCalled();
    browser.go(-1);
    expect(sectionClosed).toHaveBeenCalledTimes(1);
  });

  test('closing a section after the navigator rewrote its entry still removes that entry', () => {
    const { browser, layers } = setup();
    const remove = layers.add(jest.fn());
    browser.navigatorPush('B');
    browser.go(-1);
    browser.navigatorReplace();
    remove();
    expect(browser.index).toBe(0);
  });

  test('a dialog over a pushed screen closes alone on back', () => {
    const { browser, layers } = setup();
    const section = jest.fn();
    const dialog = jest.fn();
    layers.add(section);
    browser.navigatorPush('B');
    layers.add(dialog);
    browser.go(-1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(section).not.toHaveBeenCalled();
  });

  test('an entry left by an earlier page load is stepped over', () => {
    const { browser, layers } = setup();
    browser.history.pushState({ id: 'A', __backLayer: 'gone' }, '', '/home');
    browser.navigatorPush('B');
    const onBack = jest.fn();
    layers.add(onBack);
    browser.go(-1); // off the new layer's entry: the layer closes
    expect(onBack).toHaveBeenCalledTimes(1);
    browser.go(-1); // the navigator pops B, landing on the stale entry, which is skipped
    expect(browser.index).toBe(0);
  });

  test('with dialogs open, each back closes the top one and nothing else moves', () => {
    const { browser, layers, open } = setup(2);
    const section = jest.fn();
    layers.add(section);
    browser.navigatorPush('B');

    browser.go(-1);
    expect(open.dialogs).toBe(1);
    expect(browser.index).toBe(2);
    browser.go(-1);
    expect(open.dialogs).toBe(0);
    expect(browser.index).toBe(2);
    expect(browser.navigatorSaw).toBe(0);
    expect(section).not.toHaveBeenCalled();

    browser.go(-1); // no dialog left: the navigator pops its screen
    expect(browser.navigatorSaw).toBe(1);
  });

  test("the navigator never hears of a layer's own entry going", () => {
    const { browser, layers } = setup();
    const remove = layers.add(jest.fn());
    remove();
    expect(browser.navigatorSaw).toBe(0);
  });

  test('on a fresh load an entry under the first screen lets back close a dialog there, then leave', () => {
    const { browser, layers, open } = setup(1);
    browser.entries = [{ state: null, url: '/' }];
    layers.guardBottom();
    browser.entries[1]!.state = { id: 'A' }; // the navigator takes the top entry
    layers.guardBottom(); // a reload adds no second one
    expect(browser.entries).toHaveLength(2);

    browser.go(-1);
    expect(open.dialogs).toBe(0);
    expect(browser.index).toBe(1);

    browser.go(-1);
    expect(browser.leftApp).toBe(true);
    expect(browser.navigatorSaw).toBe(0);
  });
});
