import { DrawAlongToolsCubit, type Tool } from '../../../controllers/draw_along_tools';
import {
  LAYER_UNITS,
  PENCIL_WIDTHS,
  strokesHit,
  type PencilWidth,
  type Point,
  type VisibleStroke,
} from '../../../easel_core/feature/sketch/sketch_model';
import {
  drawingKey,
  settle,
  SketchStore,
  type SketchDocument,
  type SketchRef,
} from '../../../easel_core/feature/sketch/sketch_store';
import { addSample } from '../../../easel_core/feature/sketch/smoothing';
import { supportedLocales } from '../../../localization/locales';
import { t } from '../../../localization/i18n';
import { localDrawingTable, type DrawingPerson } from '../../../modules/drawing_person';
import { getIt } from '../../../easel_core/shared/service_registry';
import { Listeners } from '../../../platform/listeners';

export type { Tool };

/** The eraser's reach, in layer units. */
export const ERASER_RADIUS = 60;

/**
 * One drawing being drawn: the stroke in progress and the stored history behind it. The layer
 * paints from it; it tells its listeners what changed, so the stroke in progress redraws alone.
 * `tools` is the learner's choice of tools, which every drawing shares.
 */
export class SketchSession {
  private _live: Point[] | null = null;
  // what the stroke in progress draws with: a tool chosen meanwhile is the next stroke's
  private _liveTool: Tool | undefined;
  private _liveVersion = 0;
  private _visible: VisibleStroke[];
  private readonly _strokeListeners = new Listeners<void>();
  private readonly _liveListeners = new Listeners<void>();

  constructor(
    readonly name: string,
    readonly doc: SketchDocument,
    readonly tools: DrawAlongToolsCubit = new DrawAlongToolsCubit(),
  ) {
    this._visible = doc.history.visible();
  }

  /** The tool the layer draws with: the stroke in progress keeps the one it began with. */
  get tool(): Tool {
    return this._liveTool ?? this.tools.state.tool;
  }

  /** The strokes that show; a new array after every change. */
  get strokes(): readonly VisibleStroke[] {
    return this._visible;
  }

  /** The samples of the stroke in progress, in layer units; the same array while it grows. */
  get live(): readonly Point[] | null {
    return this._live;
  }

  /** Grows with every change of the stroke in progress. */
  get liveVersion(): number {
    return this._liveVersion;
  }

  get canUndo(): boolean {
    return this.doc.history.canUndo;
  }

  get canRedo(): boolean {
    return this.doc.history.canRedo;
  }

  get hasDrawing(): boolean {
    return this._visible.length > 0;
  }

  onStrokes(listener: () => void): () => void {
    return this._strokeListeners.add(listener);
  }

  onLive(listener: () => void): () => void {
    return this._liveListeners.add(listener);
  }

  /** Pointer down at (x, y) in layer units. */
  begin(p: Point): void {
    this._live = [p];
    this._liveTool = this.tools.state.tool;
    this._emitLive();
  }

  /** The samples since the last, in order: a browser may hand over several at once. */
  move(...points: Point[]): void {
    const live = this._live;
    if (!live) return;
    let added = false;
    for (const p of points) if (addSample(live, p)) added = true;
    if (added) this._emitLive();
  }

  /**
   * Pointer up: the stroke (or the erasing) becomes an operation and is written. This and the other
   * changes resolve once the write is over, saved or not: `doc.saved` and its `changes` tell which.
   */
  end(): Promise<void> {
    const points = this._live;
    const tool = this.tool;
    this._live = null;
    this._liveTool = undefined;
    this._emitLive();
    if (!points || points.length === 0) return this.doc.settled();
    let written: Promise<void>;
    if (tool.kind === 'eraser') {
      const targets = strokesHit(this._visible, points, ERASER_RADIUS);
      if (targets.length === 0) return this.doc.settled();
      written = this.doc.add({ kind: 'erase', targets });
    } else {
      written = this.doc.add({ kind: 'stroke', width: tool.width, points });
    }
    this._changed();
    return settle(written);
  }

  /** The pointer left without finishing (a cancelled gesture): nothing is kept. */
  cancel(): void {
    this._live = null;
    this._liveTool = undefined;
    this._emitLive();
  }

  undo(): Promise<void> {
    const w = this.doc.undo();
    this._changed();
    return settle(w);
  }

  redo(): Promise<void> {
    const w = this.doc.redo();
    this._changed();
    return settle(w);
  }

  /** Clears the whole drawing; undo brings it back. */
  clear(): Promise<void> {
    if (!this.hasDrawing) return this.doc.settled();
    const w = this.doc.add({ kind: 'clear' });
    this._changed();
    return settle(w);
  }

  private _changed(): void {
    // the strokes that stay keep their objects, so the layer repaints only what changed
    const kept = new Map(this._visible.map((v) => [v.id, v]));
    this._visible = this.doc.history.visible().map((v) => {
      const old = kept.get(v.id);
      return old && old.points === v.points ? old : v;
    });
    this._strokeListeners.notify();
  }

  private _emitLive(): void {
    this._liveVersion++;
    this._liveListeners.notify();
  }
}

/** The width in screen units of a pencil on a layer `layerWidth` wide. */
export function strokeWidthOn(width: PencilWidth, layerWidth: number): number {
  return (PENCIL_WIDTHS[width] * layerWidth) / LAYER_UNITS;
}

/** A drawing for the layer: its shown title (for the saved picture) and what the store keys it by. */
export interface SketchDrawing extends SketchRef {
  name: string;
}

/**
 * A drawing's strokes are kept under its first step picture; a built-in drawing's titles in every
 * language find the strokes earlier versions kept under its title.
 */
export function sketchDrawingOf(person: Pick<DrawingPerson, 'name' | 'image' | 'drawingImages'>): SketchDrawing {
  const address = person.drawingImages[0] ?? person.image;
  const local = localDrawingTable.find((d) => address.includes(`/different_age/${d.folder}`));
  const titles = local ? supportedLocales.map((lng) => t(local.nameKey, { lng })) : [];
  return { name: person.name, address, titles: [...new Set([person.name, ...titles])] };
}

/**
 * The drawings open this run, over the store that keeps them, and the learner's choice of tools that
 * each of them draws with; one for the app, in the service registry.
 */
export class SketchSessions {
  private readonly _sessions = new Map<string, Promise<SketchSession>>();
  readonly tools = new DrawAlongToolsCubit();

  constructor(private readonly _store: SketchStore = new SketchStore()) {}

  /** The session of a drawing: opened once a run, so the layer and the finish panel share it. */
  open(drawing: SketchDrawing): Promise<SketchSession> {
    const key = drawingKey(drawing.address);
    let s = this._sessions.get(key);
    if (!s) {
      // the stored tools are in before the first stroke can begin
      s = Promise.all([this._store.open(drawing), this.tools.load()]).then(
        ([doc]) => new SketchSession(drawing.name, doc, this.tools),
      );
      this._sessions.set(key, s);
      // a failure is not kept: the next opening tries again
      s.catch(() => this._sessions.delete(key));
    }
    return s;
  }

  /** Removes a drawing's strokes for good: from the disk, and the session of this run with them. */
  async remove(drawing: SketchRef): Promise<void> {
    const key = drawingKey(drawing.address);
    const open = this._sessions.get(key);
    this._sessions.delete(key);
    const [opened] = open ? await Promise.allSettled([open]) : [];
    if (opened?.status === 'fulfilled') {
      opened.value.doc.dispose();
      await opened.value.doc.settled();
    }
    await this._store.remove(drawing);
  }

  /** Lets go of every open session (their retries stop). */
  dispose(): void {
    for (const s of this._sessions.values()) void settle(s.then((session) => session.doc.dispose()));
    this._sessions.clear();
  }
}

function appSessions(): SketchSessions {
  if (!getIt.isRegistered(SketchSessions)) getIt.registerSingleton(SketchSessions, new SketchSessions());
  return getIt.get(SketchSessions);
}

/** The session of a drawing, from the app's open drawings. */
export function sketchSession(drawing: SketchDrawing): Promise<SketchSession> {
  return appSessions().open(drawing);
}

/** The learner's choice of tools, which every open drawing draws with. */
export function drawAlongTools(): DrawAlongToolsCubit {
  return appSessions().tools;
}

/** Removes a drawing's strokes for good. */
export function removeSketch(drawing: SketchRef): Promise<void> {
  return appSessions().remove(drawing);
}

/** For tests: a store of their own and no sessions from earlier tests. */
export function resetSketchSessions(next: SketchStore = new SketchStore()): void {
  if (getIt.isRegistered(SketchSessions)) getIt.get(SketchSessions).dispose();
  getIt.registerSingleton(SketchSessions, new SketchSessions(next));
}
