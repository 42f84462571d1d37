/*
 * Drives sketch sessions with made-up pointer samples and checks the strokes, undo state, stored
 * tools and titles that result. The first group runs one session with no box store behind it,
 * through a helper that also counts the session's notifications. The second group opens a store in
 * a temporary directory and fake preferences for each test, then drops the sessions held in memory
 * to stand for a later run. Ending, undoing and clearing a stroke are awaited before the result is
 * read, while beginning, moving and cancelling take effect at once.
 */
import { SketchHistory, type Point } from '../../../easel_core/feature/sketch/sketch_model';
import { SketchDocument } from '../../../easel_core/feature/sketch/sketch_store';
import { closeAppBoxStore, useAppBoxStore } from '../../../easel_core/shared/box_store/test_support/app_store';
import { tempDirs } from '../../../easel_core/shared/box_store/test_support/files';
import { initLocalization } from '../../../localization/i18n';
import { DrawingPerson } from '../../../modules/drawing_person';
import { installFakes } from '../../../platform/install_fakes';
import type { MemoryPreferenceStore } from '../../../platform/preferences/memory_preferences';
import {
  drawAlongTools,
  ERASER_RADIUS,
  removeSketch,
  resetSketchSessions,
  SketchSession,
  sketchDrawingOf,
  sketchSession,
  type Tool,
} from './sketch_session';

/** A headless layer: pointer events in layer units, straight into the session, with what it heard. */
function testLayer() {
  const session = new SketchSession('ann', new SketchDocument(new SketchHistory(), null, 'ann'));
  const heard = { live: 0, strokes: 0 };
  session.onLive(() => heard.live++);
  session.onStrokes(() => heard.strokes++);
  const layer = {
    session,
    heard,
    down: (x: number, y: number) => session.begin({ x, y }),
    move: (...points: Point[]) => session.move(...points),
    up: () => session.end(),
    cancel: () => session.cancel(),
    // Goes through the shared tools, not the session's own `tool`, which can lag behind while a
    // stroke is in progress.
    tool: (tool: Tool) => session.tools.setTool(tool),
    /** A straight drag from one point to another in `steps` moves. */
    async drag(from: Point, to: Point, steps = 8) {
      layer.down(from.x, from.y);
      // Starts at 1 because the press already gave the first sample. From 0 to 1000 in 8 steps the
      // moves land on 125, 250 and so on up to exactly 1000.
      for (let i = 1; i <= steps; i++)
        layer.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      await layer.up();
    },
  };
  return layer;
}

describe('a sketch session driven by pointer events', () => {
  test('a drag becomes one stroke of the pencil, through its samples in order; moves redraw only the live stroke', async () => {
    const layer = testLayer();
    layer.down(100, 100);
    layer.move({ x: 200, y: 100 }, { x: 300, y: 100 });
    layer.move({ x: 400, y: 100 });
    expect(layer.session.live?.map((p) => p.x)).toEqual([100, 200, 300, 400]);
    // One notification for the press and one for each `move` call, however many samples it
    // carries: 1 + 1 + 1 = 3 for four samples. It is read before the finger lifts, so the end of
    // the stroke is not counted.
    expect(layer.heard).toEqual({ live: 3, strokes: 0 });
    await layer.up();
    expect(layer.session.live).toBeNull();
    expect(layer.session.strokes).toHaveLength(1);
    expect(layer.session.strokes[0]).toMatchObject({ width: 1 });
    expect(layer.heard.strokes).toBe(1);
  });

  // regression guard: a tool change reaching the stroke in progress would turn a half-drawn line into an erasing
  test("a tool chosen mid-stroke is the next stroke's; the one in progress keeps its own", async () => {
    const layer = testLayer();
    layer.down(0, 0);
    layer.move({ x: 500, y: 500 });
    layer.tool({ kind: 'eraser' });
    // Also pins the tool a session starts with, as none was chosen before the press.
    expect(layer.session.tool).toEqual({ kind: 'pencil', width: 1 });
    await layer.up();
    expect(layer.session.strokes).toHaveLength(1);
    expect(layer.session.tool).toEqual({ kind: 'eraser' });
    layer.tool({ kind: 'pencil', width: 2 });
    await layer.drag({ x: 0, y: 1000 }, { x: 800, y: 1000 });
    expect(layer.session.strokes.map((s) => s.width)).toEqual([1, 2]);
  });

  test('the eraser takes only the strokes under its path; undo brings them back, a new stroke drops the redo', async () => {
    const layer = testLayer();
    await layer.drag({ x: 0, y: 0 }, { x: 1000, y: 0 });
    await layer.drag({ x: 0, y: 2000 }, { x: 1000, y: 2000 });
    layer.tool({ kind: 'eraser' });
    // The fourth of the eight moves lands on (500, 0), which is also the fourth move of the first
    // line. The second line is 2000 units lower, so it must stay.
    await layer.drag({ x: 500, y: -ERASER_RADIUS / 2 }, { x: 500, y: ERASER_RADIUS / 2 });
    expect(layer.session.strokes.map((s) => s.points[0]!.y)).toEqual([2000]);
    // erasing where nothing is drawn writes nothing
    await layer.drag({ x: 3000, y: 3000 }, { x: 3100, y: 3000 });
    expect(layer.session.canUndo).toBe(true);
    // A single undo has to bring the erased line back. Had the empty erasing made a step of its
    // own, this would undo that instead and leave one stroke.
    await layer.session.undo();
    expect(layer.session.strokes).toHaveLength(2);
    expect(layer.session.canRedo).toBe(true);
    layer.tool({ kind: 'pencil', width: 0 });
    await layer.drag({ x: 0, y: 3000 }, { x: 10, y: 3000 });
    expect(layer.session.canRedo).toBe(false);
    // The two strokes that undo restored, plus the new one.
    expect(layer.session.strokes).toHaveLength(3);
  });

  test('a cancelled gesture keeps nothing; a stroke that stays keeps its object, so the layer repaints only what changed', async () => {
    const layer = testLayer();
    await layer.drag({ x: 0, y: 0 }, { x: 1000, y: 0 });
    const first = layer.session.strokes[0];
    layer.down(0, 500);
    layer.move({ x: 900, y: 500 });
    layer.cancel();
    expect(layer.session.live).toBeNull();
    expect(layer.session.strokes).toHaveLength(1);
    await layer.drag({ x: 0, y: 1500 }, { x: 1000, y: 1500 });
    // `toBe` compares identity: an equal copy of the stroke would fail here.
    expect(layer.session.strokes[0]).toBe(first);
  });

  test('clearing an empty drawing adds nothing to undo; clearing a drawing is undone in one step', async () => {
    const layer = testLayer();
    await layer.session.clear();
    expect(layer.session.canUndo).toBe(false);
    await layer.drag({ x: 0, y: 0 }, { x: 1000, y: 0 });
    await layer.session.clear();
    expect(layer.session.hasDrawing).toBe(false);
    await layer.session.undo();
    expect(layer.session.strokes).toHaveLength(1);
  });
});

describe('the sessions of a run', () => {
  const dirs = tempDirs();
  let prefs: MemoryPreferenceStore;
  beforeEach(() => {
    // Kept so a test can read what was written to the preferences.
    prefs = installFakes().preferences;
    useAppBoxStore(dirs.make());
    resetSketchSessions();
  });
  afterEach(async () => {
    // The store is closed before the directory it lives in is removed.
    await closeAppBoxStore();
    dirs.cleanup();
  });

  const girl = { name: 'Girl', address: 'assets/localContent/different_age/children/2/00.webp' };
  const man = { name: 'Man', address: 'assets/localContent/different_age/man/1/00.webp' };
  const drawOn = async (session: SketchSession) => {
    session.begin({ x: 10, y: 10 });
    session.move({ x: 90, y: 90 });
    await session.end();
  };

  test('one session per drawing, whatever its title; removing a drawing takes its strokes and its session', async () => {
    const first = await sketchSession(girl);
    // Same address under another name, so the address alone picks the session.
    expect(await sketchSession({ ...girl, name: 'Девочка' })).toBe(first);
    await drawOn(first);
    await drawOn(await sketchSession(man));
    await removeSketch(girl);
    // Without this the next calls could return the sessions still in memory, and the check would
    // say nothing about what was stored.
    resetSketchSessions();
    expect((await sketchSession(girl)).strokes).toEqual([]);
    expect((await sketchSession(man)).strokes).toHaveLength(1);
  });

  test('every drawing draws with the learner’s one choice of tools, and the next run starts with it', async () => {
    const first = await sketchSession(girl);
    const other = await sketchSession(man);
    // Set through one session and read through the other, in both directions of the shared choice.
    first.tools.setTool({ kind: 'eraser' });
    other.tools.setGuide(4);
    expect(first.tools).toBe(drawAlongTools());
    expect(other.tool).toEqual({ kind: 'eraser' });
    expect(first.tools.state.guide).toBe(4);
    // a later run: the stored choice is in before the first stroke can begin
    resetSketchSessions();
    const later = await sketchSession(man);
    expect(later.tools.state).toEqual({ tool: { kind: 'eraser' }, guide: 4 });
    await drawOn(later);
    await drawOn(later);
    // Both drags ran with the restored eraser over an empty drawing; a pencil would have left two
    // strokes.
    expect(later.strokes).toEqual([]);
    // Parsed before comparing, so the order of keys in the stored text does not matter.
    expect(JSON.parse(prefs.values.get('draw_along_tools')!)).toEqual({ tool: { kind: 'eraser' }, guide: 4 });
  });

  test('a built-in drawing is found under its titles in every language, for the strokes kept by title', async () => {
    await initLocalization('en_US');
    // The expected address is the one in the list, not `x.webp`, and the current language's title
    // comes first.
    const drawing = sketchDrawingOf(new DrawingPerson('Girl with bunches', 'x.webp', 'none', 0, [girl.address]));
    expect(drawing).toEqual({
      name: 'Girl with bunches',
      address: girl.address,
      titles: ['Girl with bunches', 'Девочка с хвостиками'],
    });
  });
});
