import { Cubit } from '../../../../easel_core/shared/cubit';
import { Category } from '../../../../modules/category';
import { documentUrls, firstEntriesFor, languageOf } from '../../../../modules/documents';
import { asArray, asObject, FormatError } from '../../../../modules/json_fields';
import { getDocument } from '../../../../platform/http/http_client';
import { TabModel } from '../../data/models/tab_model';
import { AnimeTabsError, AnimeTabsLoaded, AnimeTabsLoading, type AnimeTabsState } from './anime_tabs_state';

/** The tabs of the anime section, one per key of the anime categories document. */
export class AnimeTabsCubit extends Cubit<AnimeTabsState> {
  /** Settles when the load has ended in the loaded or the error state. */
  readonly ready: Promise<void>;

  constructor(readonly languageCode: string) {
    super(new AnimeTabsLoading());
    this.ready = this.fetch();
  }

  private get _languageCode(): string {
    return languageOf(this.languageCode);
  }

  /** Never fails: a failed load becomes the error state. The offline flag is not consulted. */
  async fetch(): Promise<void> {
    this.emit(new AnimeTabsLoading());
    try {
      const document = asArray(await getDocument(documentUrls.animeCategories()), 'the anime categories document');
      const tabs = Object.entries(asObject(document[0], 'its first element')).map(([name, blocks]) => {
        const entries = firstEntriesFor(blocks, 'categories', this._languageCode);
        // one tab without the language spoils the whole section
        if (entries === undefined) throw new FormatError(`tab "${name}" has no block for "${this._languageCode}"`);
        return new TabModel(name, entries.map(Category.fromServer));
      });
      this.emit(new AnimeTabsLoaded(tabs));
    } catch (error) {
      this.emit(new AnimeTabsError(String(error)));
    }
  }
}
