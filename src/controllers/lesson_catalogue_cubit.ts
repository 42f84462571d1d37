import { dropFailure } from '../platform/drop_failure';
import { Cubit } from '../easel_core/shared/cubit';
import { debugPrint } from '../easel_core/shared/logger';
import { entriesFor, lessonFromDocument } from '../modules/documents';
import { isNetworkPicture } from '../modules/json_fields';
import { Lesson } from '../modules/lesson';
import { SavedLesson } from '../modules/saved_lesson';
import { ContentLoadError, getJsonArray } from '../platform/http/http_client';
import { storedPreferences } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';
import { exclusive } from './background';

/** Both lesson lists read and extend this one stored list. */
const UNLOCKED = storedPreferences.unlockedLessons;

/** What tells the two lesson lists apart. */
export interface LessonCatalogue {
  /** For messages. */
  title: string;
  /** The document's full address. */
  documentUrl: () => string;
}

/**
 * A lesson list for the device language with the unlock flag of each lesson.
 * A lesson counts as unlocked when it is free or its name occurs anywhere in
 * the joined names of the stored unlocked lessons (a substring test).
 */
export abstract class LessonCatalogueCubit extends Cubit<SavedLesson[]> {
  /** The list last built; the offline filter works on it. */
  savedLessons: SavedLesson[] = [];
  /** The names of all unlocked lessons, joined with no separator. */
  unlockedNames = '';
  /** Settles when the first load is over, whether it emitted a list or failed. */
  readonly ready: Promise<void>;
  /** The list lacks what the server has: its load failed or the offline filter ran since. */
  incomplete = false;
  private _storeRead = false;
  private _unlockedBeforeRead = '';

  protected constructor(
    readonly languageCode: string,
    private readonly _catalogue: LessonCatalogue,
  ) {
    super([]);
    this.ready = dropFailure(this._init(), 'lesson list load');
  }

  private async _init(): Promise<void> {
    await this._initUnlocked();
    const lessons = await this._getLessons(this.languageCode);
    this.emit(lessons);
  }

  /** Loads the list again, as when the connection has come back; a failure keeps the list shown. */
  reload(): Promise<void> {
    return dropFailure(
      this._getLessons(this.languageCode).then((lessons) => this.emit(lessons)),
      'lesson list reload',
    );
  }

  private _initUnlocked(): Promise<void> {
    // queued on the key at construction, so no unlock of this list is stored before this read
    return exclusive(UNLOCKED.key, async () => {
      try {
        const stored = (await readPreference(UNLOCKED)) ?? [];
        // an unlock made while the store was being read is not in what it returned
        this.unlockedNames = stored.map((l) => l.name).join('') + this._unlockedBeforeRead;
      } finally {
        this._storeRead = true;
      }
    });
  }

  private _isUnlocked(lesson: Lesson): boolean {
    return lesson.lock === 'none' || this.unlockedNames.includes(lesson.name);
  }

  private async _getLessons(languageCode: string): Promise<SavedLesson[]> {
    try {
      const document = await getJsonArray(this._catalogue.documentUrl());
      // "locale" is compared exactly: the device language as given, not lower-cased
      const lessons = entriesFor(document, 'lessons', languageCode).map(lessonFromDocument);
      const list = lessons.map((lesson) => new SavedLesson(lesson, this._isUnlocked(lesson)));
      debugPrint(`loaded [${list.join(', ')}] lessons`);
      this.savedLessons = [...list];
      this.incomplete = false;
      return list;
    } catch (error) {
      this.dropNetworkItems();
      throw new ContentLoadError(`Loading ${this._catalogue.title} failed`, error);
    }
  }

  /**
   * Records a bought or watched-for lesson. Callers do not wait; the list is
   * emitted again once the stored list has been written. The read-append-write
   * runs alone on the stored key, so overlapping unlocks from either list all
   * end up stored. A lesson unlocked twice is stored twice.
   */
  async unlockLesson(lesson: Lesson): Promise<void> {
    this.unlockedNames += lesson.name;
    if (!this._storeRead) this._unlockedBeforeRead += lesson.name;
    let count: number;
    try {
      count = await exclusive(UNLOCKED.key, async () => {
        const stored = (await readPreference(UNLOCKED)) ?? [];
        stored.push(lesson);
        await writePreference(UNLOCKED, stored);
        return stored.length;
      });
    } catch {
      // an unreadable stored list or a failed write: nothing emitted, the name stays unlocked for this run
      return;
    }
    debugPrint(`UNLOCK LESSON ${lesson.name} ${count}`);
    const list = this.state.map((s) => new SavedLesson(s.lesson, this._isUnlocked(s.lesson)));
    this.savedLessons = [...list];
    this.emit(list);
  }

  /** Drops every lesson whose picture is a network address and emits the rest. */
  dropNetworkItems(): void {
    this.incomplete = true;
    this.savedLessons = this.savedLessons.filter((s) => !isNetworkPicture(s.lesson.image));
    this.emit([...this.savedLessons]);
  }
}
