/*
 * Runs the whole drawing viewer against in-memory preferences, a recording analytics and picture
 * saver, and a box store in a temporary directory. The beforeEach hook puts these in place first;
 * open() then renders the viewer, waits for its cubits and the drawing's strokes, and gives the
 * views a size. Strokes mostly go straight into the session that sketchSession returns for the
 * drawing, the same one the screen draws from, so a test can act on it and then read the result
 * off the screen. Calling resetSketchSessions over the same box plays a new run of the app:
 * whatever shows afterwards was read back from storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FinishedDrawingsCubit } from '../../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../../controllers/in_progress_drawings_cubit';
import { UnlockedDrawingsCubit } from '../../../controllers/unlocked_drawings_cubit';
import { MoneyCubit } from '../../../easel_core/feature/money/money_cubit';
import { appBoxStore } from '../../../easel_core/shared/box_store/app_box_store';
import { closeAppBoxStore, useAppBoxStore } from '../../../easel_core/shared/box_store/test_support/app_store';
import { tempDirs } from '../../../easel_core/shared/box_store/test_support/files';
import { SketchStore } from '../../../easel_core/feature/sketch/sketch_store';
import { DrawingPerson } from '../../../modules/drawing_person';
import { InProgressDrawingPerson } from '../../../modules/in_progress_drawing_person';
import { analytics, RecordingAnalytics } from '../../../platform/analytics/analytics';
import { pictureSaver, RecordingPictureSaver } from '../../../platform/picture_save/picture_save';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../../platform/preferences/preference_store';
import { renderView } from '../../../test/render';
import { shareSheet } from '../../../platform/share/share';
import * as navigator from '../../navigation/navigator';
import { DrawingState } from '../drawing';
import { resetSketchSessions, sketchDrawingOf, sketchSession } from './sketch_session';

// Only the children are rendered, so zooming takes no part in the touches and layouts sent below.
jest.mock('../zoom_area', () => ({
  ZoomArea: ({ children }: { children: React.ReactNode }) => children,
}));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the names start with "mock". The mocked functions read this one when they
 * are called, so a test may assign a new list at any time before the panel searches.
 */
let mockCategory: DrawingPerson[] = [];
const mockOpened: string[] = [];
// Whatever category is asked for, the list is mockCategory, with nothing marked as favourite.
// Opening a drawing is only written down, as "cat from friends" for instance, so a test can check
// both the drawing and the category it was opened under.
jest.mock('./on_demand', () => ({
  peopleLists: async () => ({
    loadCategoryPeople: async () => mockCategory.map((person) => ({ person, isFavourite: false })),
    openFromCategory: (_scope: unknown, p: { name: string }, category: string) =>
      void mockOpened.push(`${p.name} from ${category}`),
  }),
  // The real share module is handed out, so the sheet that a test installs is the one the panel
  // shares through.
  shareModule: async () => jest.requireActual('../../../platform/share/share'),
}));

/**
 * Four steps with indexes 0 to 3: page 3 is the last one, and the counter shows it as 4/4.
 */
const steps = (name: string) => Array.from({ length: 4 }, (_, i) => `assets/localContent/${name}/${i}.webp`);
const person = (name: string, lock = 'none') => new DrawingPerson(name, `${name}.png`, lock, 0, steps(name));
const ann = person('ann');
const bob = person('bob');
const cat = person('cat');

const dirs = tempDirs();
let events: RecordingAnalytics;
let saver: RecordingPictureSaver;
let opened: string[];
let closed: number;

// The order matters: the box store comes first, as the sketch store opens its box from it, and
// every recorder is new, so no event or picture of an earlier test is counted.
beforeEach(() => {
  // the app's own store, so the wallet a purchase spends from is open as the sketches are
  useAppBoxStore(dirs.make());
  resetSketchSessions(new SketchStore(() => appBoxStore().openBox('sketches')));
  preferenceStore.install(new MemoryPreferenceStore());
  events = new RecordingAnalytics();
  analytics.install(events);
  saver = new RecordingPictureSaver();
  pictureSaver.install(saver);
  mockCategory = [];
  // Emptied in place, since the mocked list module keeps pushing into this same array.
  mockOpened.length = 0;
  opened = [];
  closed = 0;
  jest.spyOn(navigator, 'openDrawing').mockImplementation((p) => void opened.push(p.name));
  // Counts closings instead of leaving the viewer, which lets a test tell replacing the viewer
  // from closing it.
  jest.spyOn(navigator, 'closeScreen').mockImplementation(() => void closed++);
});
// The store is closed and waited for before its directories are removed, so no file goes away
// under an open box.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeAppBoxStore();
  dirs.cleanup();
});

/**
 * Everything the viewer loads is awaited inside act, so the state updates it causes are applied
 * before the first check. The same sketchDrawingOf key as the viewer uses gives the same session
 * here.
 */
async function open(p: DrawingPerson, page?: number) {
  const result = await renderView(<DrawingState person={p} page={page} />);
  await act(async () => {
    await result.scope.get(InProgressDrawingsCubit).ready;
    await result.scope.get(FinishedDrawingsCubit).ready;
    await result.scope.get(UnlockedDrawingsCubit).ready;
    await result.scope.get(MoneyCubit).init();
    // the drawing's lines, shown dimmed while the layer is closed
    await sketchSession(sketchDrawingOf(p));
  });
  laidOut();
  return result;
}

/**
 * The test renderer measures nothing, so the layout events are sent by hand. The width of 400 is
 * also what the touch test below uses to turn points into layer units.
 */
function laidOut() {
  const layout = { nativeEvent: { layout: { width: 400, height: 600 } } };
  fireEvent(screen.getByTestId('drawing-screen'), 'layout', layout);
  fireEvent(screen.getByTestId('step-frame'), 'layout', layout);
}

/** A macrotask: what a tap starts through a module loaded on demand has landed by then. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A string label has to match in full: "Next drawing" does not find a button spoken as "Next
 * drawing, Unlocks with a video". A missing label throws, so each tap also checks that its button
 * is there.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await settle();
  });
}

/**
 * Opens the layer and waits for ann's session, so it fits only tests that have opened ann; the
 * same goes for stroke().
 */
async function drawAlong() {
  await tap('Draw along');
  await act(async () => {
    await sketchSession(sketchDrawingOf(ann));
  });
  expect(screen.getByTestId('sketch-layer')).toBeTruthy();
}

/** A stroke as the pointer gives it, in layer units. */
async function stroke(x0: number, y0: number, x1: number, y1: number) {
  const session = await sketchSession(sketchDrawingOf(ann));
  await act(async () => {
    session.begin({ x: x0, y: y0 });
    // Five evenly spaced moves follow the starting point. From 100 to 900 they land at 260, 420,
    // 580, 740 and 900.
    for (let i = 1; i <= 5; i++) session.move({ x: x0 + ((x1 - x0) * i) / 5, y: y0 + ((y1 - y0) * i) / 5 });
    await session.end();
  });
}

/** The strokes on the layer, as its label tells them. */
const paths = () => {
  // A label holding ", 2 strokes" gives an array of length 2, and the pattern also takes the
  // singular. With the layer closed, or no count in its label, the length is 0. The elements are
  // undefined; only the length means anything.
  const label = (screen.queryByTestId('sketch-layer')?.props.accessibilityLabel as string | undefined) ?? '';
  return Array.from({ length: Number(/, (\d+) stroke/.exec(label)?.[1] ?? 0) });
};
/**
 * Undefined means the guide's style sets no opacity at all, as when the layer is closed and the
 * step shows at full strength.
 */
const guideOpacity = () =>
  (StyleSheet.flatten(screen.getByTestId('step-guide').props.style) as { opacity?: number }).opacity;

describe('drawing along', () => {
  test('the pencil lays the drawing layer over a faded step; the guide strength follows its buttons', async () => {
    await open(ann);
    expect(guideOpacity()).toBeUndefined();
    await drawAlong();
    // half strength: step 1's faint guides stay plain to trace
    expect(guideOpacity()).toBe(0.5);
    expect(screen.getByLabelText('Guide strength 50%')).toBeTruthy();
    await tap('Guide fainter');
    await tap('Guide fainter');
    // Two taps go from 0.5 through 0.3 to 0.15, the faintest strength, where the button turns
    // itself off. Two taps the other way lead back to 0.5.
    expect(guideOpacity()).toBe(0.15);
    expect(screen.getByLabelText('Guide fainter')).toBeDisabled();
    await tap('Guide stronger');
    await tap('Guide stronger');
    expect(guideOpacity()).toBe(0.5);
    expect(events.events).toContainEqual({ name: 'draw_along_opened', parameters: { name: 'ann' } });
    await tap('Stop drawing');
    expect(screen.queryByTestId('sketch-layer')).toBeNull();
    expect(guideOpacity()).toBeUndefined();
  });

  test('a tool chosen shows as chosen at once, draws the next stroke, and is there again in the next run', async () => {
    await open(ann);
    await drawAlong();
    await tap('Thick pencil');
    await tap('Guide fainter');
    expect(screen.getByLabelText('Thick pencil')).toBeSelected();
    expect(screen.getByLabelText('Medium pencil')).not.toBeSelected();
    expect(guideOpacity()).toBe(0.3);
    await stroke(100, 100, 900, 900);
    // a new run's viewer: the drawings and the tools read again from the disk
    resetSketchSessions(new SketchStore(() => appBoxStore().openBox('sketches')));
    await act(async () => {
      // The new key makes React drop the old viewer and mount another, so no component state
      // carries over. The new viewer has not been laid out yet, which is why laidOut() runs again.
      screen.rerender(<DrawingState key="next run" person={ann} />);
      await sketchSession(sketchDrawingOf(ann));
    });
    laidOut();
    await drawAlong();
    expect(screen.getByLabelText('Thick pencil')).toBeSelected();
    expect(guideOpacity()).toBe(0.3);
    // The width was stored with the stroke: 2 comes back from the box for the one drawn with the
    // thick pencil.
    expect((await sketchSession(sketchDrawingOf(ann))).strokes.map((s) => s.width)).toEqual([2]);
  });

  test('strokes, undo, redo, and a clear that asks first and can be undone', async () => {
    await open(ann);
    await drawAlong();
    expect(screen.getByLabelText('Undo')).toBeDisabled();
    await stroke(100, 100, 900, 900);
    await stroke(100, 900, 900, 100);
    expect(paths()).toHaveLength(2);
    await tap('Undo');
    expect(paths()).toHaveLength(1);
    await tap('Redo');
    expect(paths()).toHaveLength(2);
    await tap('Clear drawing');
    // Cancelling leaves both strokes; only the confirm button empties the layer.
    await tap('Cancel');
    expect(paths()).toHaveLength(2);
    await tap('Clear drawing');
    await act(async () => fireEvent.press(screen.getByTestId('clear-confirm')));
    expect(paths()).toHaveLength(0);
    // A clear is one entry in the undo history, so a single Undo brings both strokes back.
    await tap('Undo');
    expect(paths()).toHaveLength(2);
  });

  test('a touch on the layer lays its samples where the finger went, in layer units', async () => {
    await open(ann);
    await drawAlong();
    const layer = screen.getByTestId('sketch-layer');
    // the layer's corner at (100, 200) on the page; moves carry page positions only
    const at = (pageX: number, pageY: number, local?: { locationX: number; locationY: number }) => ({
      nativeEvent: { pageX, pageY, ...local },
    });
    // The first touch carries both positions, and their difference gives the corner: 140 - 40 =
    // 100 and 280 - 80 = 200. Later page positions are taken from that corner, so (200, 300)
    // becomes (100, 100) and (240, 400) becomes (140, 200). The release repeats the last position
    // and adds no fourth point.
    await act(async () => {
      fireEvent(layer, 'responderGrant', at(140, 280, { locationX: 40, locationY: 80 }));
      fireEvent(layer, 'responderMove', at(200, 300));
      fireEvent(layer, 'responderMove', at(240, 400));
      fireEvent(layer, 'responderRelease', at(240, 400));
      await (await sketchSession(sketchDrawingOf(ann))).doc.settled();
    });
    // The layer is 4096 units across its width of 400, or 10.24 units for each point of the
    // screen, on both axes. The first sample (40, 80) becomes (409.6, 819.2).
    const units = (n: number) => (n * 4096) / 400;
    expect((await sketchSession(sketchDrawingOf(ann))).strokes[0]!.points).toEqual([
      { x: units(40), y: units(80) },
      { x: units(100), y: units(100) },
      { x: units(140), y: units(200) },
    ]);
  });

  test('the eraser takes away the stroke it crosses', async () => {
    await open(ann);
    await drawAlong();
    await stroke(100, 100, 900, 100);
    await stroke(100, 2000, 900, 2000);
    await tap('Eraser');
    // With the eraser chosen, the same helper erases. This line runs down x = 500 from 0 to 300,
    // with samples at 60 and 120 on either side of the stroke at y = 100, and stays far from the
    // one at y = 2000.
    await stroke(500, 0, 500, 300);
    expect(paths()).toHaveLength(1);
  });

  test('Save picture hands over a PNG of the drawing; a failed save says so', async () => {
    await open(ann);
    await drawAlong();
    await stroke(100, 100, 900, 900);
    await tap('Save picture');
    expect(saver.saved).toHaveLength(1);
    expect(saver.saved[0]!.fileName).toBe('ann.png');
    // A PNG begins with a fixed signature whose bytes 1 to 3 are the letters of its name, so this
    // shows that an encoded picture was handed over.
    expect([...saver.saved[0]!.png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(screen.getByTestId('sketch-note')).toHaveTextContent('Picture saved');
    expect(events.events).toContainEqual({ name: 'picture_saved', parameters: { name: 'ann', strokes: 1 } });
    // The failing save rejects, and its message takes the place of "Picture saved" at once,
    // without waiting for that note's time to run out.
    saver.fail = true;
    await tap('Save picture');
    expect(screen.getByTestId('sketch-note')).toHaveTextContent('The picture could not be saved');
  });

  test('a stroke box that cannot be opened leaves drawing possible and says it is not kept', async () => {
    // The box never opens here, unlike the failed write further down where it opens but refuses to
    // store. The two cases have different notes: this one offers no hope of a later save.
    resetSketchSessions(new SketchStore(() => Promise.reject(new Error('locked'))));
    await open(ann);
    await drawAlong();
    await stroke(100, 100, 900, 900);
    expect(paths()).toHaveLength(1);
    expect(screen.getByTestId('sketch-note')).toHaveTextContent('This drawing cannot be kept on this device right now');
  });
});

describe('keeping the strokes', () => {
  test('a failed write says "not saved", keeps the stroke on the layer, and a later retry saves it', async () => {
    let full = true;
    resetSketchSessions(
      new SketchStore(async () => {
        const box = await appBoxStore().openBox('sketches');
        // Bound before box.put is replaced: the wrapper needs the original method with its own
        // receiver, and calling box.put from inside the wrapper would call the wrapper again.
        const put = box.put.bind(box);
        box.put = (k, v) => (full ? Promise.reject(new Error('ENOSPC: no space left on device')) : put(k, v));
        return box;
      }),
    );
    await open(ann);
    await drawAlong();
    await stroke(100, 100, 900, 900);
    expect(paths()).toHaveLength(1);
    expect(screen.getByTestId('sketch-note')).toHaveTextContent(/^Not saved yet/);
    // The wrapper looks at this flag on every put, so from here on writes to the same box go
    // through.
    full = false;
    await act(async () => {
      await (await sketchSession(sketchDrawingOf(ann))).doc.retry();
    });
    expect(screen.queryByTestId('sketch-note')).toBeNull();
    // Dropping the sessions forces a read from the box. Without it the stroke could come from
    // memory and prove nothing about the retry.
    resetSketchSessions(new SketchStore(() => appBoxStore().openBox('sketches')));
    expect((await sketchSession(sketchDrawingOf(ann))).strokes).toHaveLength(1);
  });

  test('strokes drawn under the English title show under the Russian one', async () => {
    await open(ann);
    await drawAlong();
    await stroke(100, 100, 900, 900);
    // The write has to land before the viewer and the session go, or the next session could read a
    // box without the stroke.
    await (await sketchSession(sketchDrawingOf(ann))).doc.settled();
    screen.unmount();
    resetSketchSessions(new SketchStore(() => appBoxStore().openBox('sketches')));
    // Only the title differs. The picture and the step addresses are ann's, and the strokes are
    // found by the address of the first step.
    const anna = new DrawingPerson('Анна', ann.image, 'none', 0, [...ann.drawingImages]);
    expect((await sketchSession(sketchDrawingOf(anna))).strokes).toHaveLength(1);
  });
});

describe('the finish', () => {
  // Builds a new store for each call: bob is already finished, and ann was last opened from the
  // category "friends".
  const finishedBob = () =>
    new MemoryPreferenceStore({
      finished: InProgressDrawingPerson.encode([new InProgressDrawingPerson(bob, 3)]),
      drawing_categories: JSON.stringify({ ann: 'friends' }),
    });

  // Needs the viewer on its last step, as one press of the next button must go past the end. The
  // second act lets the session load and the search for a next drawing finish before anything is
  // checked.
  async function finish(p = ann) {
    await act(async () => fireEvent.press(screen.getByTestId('step-next')));
    await act(async () => {
      await sketchSession(sketchDrawingOf(p));
      await settle();
    });
  }

  test('paging past the last step shows the panel; Next drawing opens the next unfinished one of the stored category', async () => {
    mockCategory = [ann, bob, cat];
    preferenceStore.install(finishedBob());
    await open(ann, 3);
    expect(screen.queryByTestId('finish-panel')).toBeNull();
    await finish();
    expect(screen.getByTestId('finish-panel')).toHaveTextContent(/Well done/);
    expect(screen.queryByTestId('finish-own-drawing')).toBeNull();
    expect(events.events).toContainEqual({ name: 'drawing_finished', parameters: { name: 'ann', drew_along: 0 } });
    await tap('Next drawing');
    // in place of this viewer, as its list opens it; the panel is gone first
    expect(mockOpened).toEqual(['cat from friends']);
    expect(screen.queryByTestId('finish-panel')).toBeNull();
    expect(closed).toBe(0);
  });

  // In the first row ann and bob are both finished and nothing remains. In the second cat is still
  // unfinished, but without a stored category there is no list to search.
  test.each([
    ['every other drawing of the category is finished', [ann, bob], { ann: 'friends' }],
    ['no category is stored for the drawing', [ann, bob, cat], undefined],
  ])('%s: no Next drawing', async (_, category, stored) => {
    mockCategory = category;
    preferenceStore.install(
      new MemoryPreferenceStore({
        finished: InProgressDrawingPerson.encode([new InProgressDrawingPerson(bob, 3)]),
        ...(stored ? { drawing_categories: JSON.stringify(stored) } : {}),
      }),
    );
    await open(ann, 3);
    await finish();
    expect(screen.getByTestId('finish-panel')).toBeTruthy();
    // The pattern matches the start of the label only, so a button with a price in its spoken text
    // would be caught too.
    expect(screen.queryByLabelText(/^Next drawing/)).toBeNull();
  });

  test('shows the learner’s drawing beside the picture; Share and Save say what they did', async () => {
    const shared: string[] = [];
    shareSheet.install({
      share: async (text) => {
        // Answering "copied" is what makes the panel show its link note.
        shared.push(text);
        return 'copied';
      },
    });
    await open(ann, 3);
    await drawAlong();
    await stroke(100, 100, 900, 900);
    await finish();
    expect(screen.getByTestId('finish-own-drawing')).toBeTruthy();
    expect(events.events).toContainEqual({ name: 'drawing_finished', parameters: { name: 'ann', drew_along: 1 } });
    await tap('Share');
    expect(shared).toHaveLength(1);
    expect(screen.getByTestId('finish-note')).toHaveTextContent('Link copied');
    await act(async () => {
      fireEvent.press(screen.getByTestId('finish-save'));
      await settle();
    });
    expect(saver.saved).toHaveLength(1);
    // The recording saver reports a download, which the panel words differently from the toolbar's
    // plain "Picture saved".
    expect(screen.getByTestId('finish-note')).toHaveTextContent('Picture saved to your downloads');
    await tap('Back to the steps');
    expect(screen.queryByTestId('finish-panel')).toBeNull();
    expect(screen.getByTestId('step-counter')).toHaveTextContent('4/4');
  });

  // A coin price is added to the visible text, while a video shows as a mark beside unchanged
  // text. The spoken label names the price in both cases.
  test.each([
    ['a video', 'ad', 0, 'Next drawing', 'Next drawing, Unlocks with a video'],
    ['coins', 'money', 100, 'Next drawing · 100', 'Next drawing, Unlocks for 100 coins'],
  ])('a next drawing unlocked with %s says so before the tap', async (_, lock, cost, text, spoken) => {
    const locked = new DrawingPerson('dan', 'dan.png', lock, cost, steps('dan'));
    mockCategory = [ann, locked];
    preferenceStore.install(new MemoryPreferenceStore({ drawing_categories: JSON.stringify({ ann: 'friends' }) }));
    await open(ann, 3);
    await finish();
    expect(screen.getByLabelText(spoken)).toHaveTextContent(text);
  });

  test('a video-locked next drawing goes through the unlock offer, named as a drawing', async () => {
    mockCategory = [ann, person('dan', 'ad')];
    preferenceStore.install(new MemoryPreferenceStore({ drawing_categories: JSON.stringify({ ann: 'friends' }) }));
    await open(ann, 3);
    await finish();
    await tap('Next drawing, Unlocks with a video');
    // The tap must stop at the offer: nothing opens before the video has been watched.
    expect(mockOpened).toEqual([]);
    expect(screen.getByText('Watch a short video to unlock this drawing')).toBeTruthy();
  });
});

test('the first-time legend shows until dismissed, then stays away', async () => {
  const prefs = new MemoryPreferenceStore();
  preferenceStore.install(prefs);
  const first = await open(ann);
  expect(screen.getByTestId('step-legend')).toHaveTextContent(/Orange lines are new in this step/);
  await tap('Got it');
  expect(screen.queryByTestId('step-legend')).toBeNull();
  first.unmount();
  // a new run: its wallet loads from disk again, as the first did
  await closeAppBoxStore();
  useAppBoxStore(dirs.make());
  resetSketchSessions(new SketchStore(() => appBoxStore().openBox('sketches')));
  // The same preference object goes into the second run. It is what remembers that the legend was
  // dismissed.
  preferenceStore.install(prefs);
  await open(ann);
  expect(screen.queryByTestId('step-legend')).toBeNull();
});
