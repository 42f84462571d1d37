import { dropFailure } from '../platform/drop_failure';
import { Cubit } from '../easel_core/shared/cubit';
import { DrawingPerson } from '../modules/drawing_person';
import { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';
import { isNetworkPicture } from '../modules/json_fields';
import { readPreference, writePreference, type Preference } from '../platform/preferences/preference_schema';
import { exclusive } from './background';

/** What tells one collection from another: its stored key and record type. */
export interface CollectionKind<T> {
  stored: Preference<T[]>;
  personOf(record: T): DrawingPerson;
}

/**
 * A record with a mark set by the offline filter. Hidden records are not shown
 * for the rest of the run but stay in every later write, so going offline
 * never costs the user a stored record.
 */
interface Entry<T> {
  record: T;
  hidden: boolean;
}

type Change<T> = (entries: Entry<T>[]) => Entry<T>[];

function shown<T>(record: T): Entry<T> {
  return { record, hidden: false };
}

/**
 * The shared body of the four personal collections. All records, hidden ones
 * included, live in one master list in stored order; the state is the master
 * list without the hidden records. A change made before the stored list was
 * read is kept and applied again on top of the stored list once it arrives,
 * and its write waits for that read, so an early tap neither overwrites the
 * stored records nor is overwritten by them.
 */
export abstract class DrawingCollectionCubit<T> extends Cubit<T[]> {
  private _entries: Entry<T>[] = [];
  /** Changes made before the stored list was read; null once it was. */
  private _early: Change<T>[] | null = [];
  /** Settles when the stored list has been read (or could not be). */
  readonly ready: Promise<void>;

  protected constructor(private readonly _kind: CollectionKind<T>) {
    super([]);
    this.ready = dropFailure(
      exclusive(_kind.stored.key, () => this._init()),
      `${_kind.stored.key} load`,
    );
  }

  /** The records shown, oldest first: a new list on each read. */
  protected get _list(): T[] {
    return this._entries.filter((e) => !e.hidden).map((e) => e.record);
  }

  /** Every record, hidden ones included, as the store keeps them. */
  protected get _allRecords(): T[] {
    return this._entries.map((e) => e.record);
  }

  /** What a collection keeps of the stored list when it starts. */
  protected _fromStore(stored: T[]): T[] {
    return stored;
  }

  private async _init(): Promise<void> {
    try {
      const stored = (await readPreference(this._kind.stored)) ?? [];
      let entries = this._fromStore(stored).map(shown);
      for (const change of this._early ?? []) entries = change(entries);
      this._entries = entries;
      this._early = null;
      this._emitList();
    } finally {
      // an unreadable stored value leaves the early changes alone; the next write replaces it
      this._early = null;
    }
  }

  protected _change(change: Change<T>): void {
    this._entries = change(this._entries);
    this._early?.push(change);
  }

  protected _emitList(): void {
    this.emit(this._list);
  }

  protected _nameOf(record: T): string {
    return this._kind.personOf(record).name;
  }

  protected _without(name: string): Change<T> {
    return (entries) => entries.filter((e) => this._nameOf(e.record) !== name);
  }

  protected _keep(test: (record: T) => boolean): Change<T> {
    return (entries) => entries.filter((e) => test(e.record));
  }

  protected _append(record: T): Change<T> {
    return (entries) => [...entries, shown(record)];
  }

  /**
   * Writes every record, hidden ones included, without the caller waiting.
   * Writes go out in the order they were started, each with the list as it
   * stood then; a failed write is not reported.
   */
  protected _save(): void {
    const records = this._early === null ? this._allRecords : undefined;
    void dropFailure(
      exclusive(this._kind.stored.key, () => writePreference(this._kind.stored, records ?? this._allRecords)),
      `${this._kind.stored.key} write`,
    );
  }

  /** Settles once every write started so far has finished. */
  whenSaved(): Promise<void> {
    return dropFailure(
      exclusive(this._kind.stored.key, async () => undefined),
      `${this._kind.stored.key} writes`,
    );
  }

  /** Hides every record whose picture is a network address; writes nothing. */
  dropNetworkItems(): void {
    for (const e of this._entries) if (isNetworkPicture(this._kind.personOf(e.record).image)) e.hidden = true;
    this._emitList();
  }
}

export function peopleKind(stored: Preference<DrawingPerson[]>): CollectionKind<DrawingPerson> {
  return { stored, personOf: (p) => p };
}

export function positionsKind(stored: Preference<InProgressDrawingPerson[]>): CollectionKind<InProgressDrawingPerson> {
  return { stored, personOf: (r) => r.person };
}

/** The viewer stands on the last step. */
export function isFinished(record: InProgressDrawingPerson): boolean {
  return record.pageNumber + 1 === record.person.drawingImages.length;
}
