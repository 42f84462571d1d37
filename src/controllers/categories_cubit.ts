import { dropFailure } from '../platform/drop_failure';
import { Cubit } from '../easel_core/shared/cubit';
import { Category, getCategoriesForCelebs } from '../modules/category';
import { documentUrls, entriesFor, languageOf } from '../modules/documents';
import { globals } from '../modules/globals';
import { asObject, isNetworkPicture, readArray } from '../modules/json_fields';
import { ContentLoadError, getJsonArray, isNetworkError } from '../platform/http/http_client';

/** The celebrity categories of the people section. */
export class CategoriesCubit extends Cubit<Category[]> {
  /** The categories loaded so far; the offline filter works on it. */
  categories: Category[] = [];
  /** Settles when the latest load is over, whether it emitted a list or failed. */
  ready: Promise<void>;

  constructor(readonly languageCode: string) {
    super(getCategoriesForCelebs());
    this.ready = dropFailure(this._init(), 'categories load');
  }

  /** Loads the list again from the start, as when the connection has come back. */
  reload(): Promise<void> {
    this.categories = [];
    this.ready = dropFailure(this._init(), 'categories reload');
    return this.ready;
  }

  private async _init(): Promise<void> {
    this.emit(await this._getLessons(this.languageCode));
  }

  /**
   * A network failure is wrapped (the screens offer offline mode for it); a
   * document of the wrong shape is passed on as it is.
   */
  private async _getLessons(languageCode: string): Promise<Category[]> {
    const result = getCategoriesForCelebs();
    try {
      if (!globals.isOfflineMode) {
        const document = await getJsonArray(documentUrls.categoryConfig());
        const celebrities = readArray(asObject(document[0], 'the first configuration object'), 'celebrities');
        for (const map of entriesFor(celebrities, 'categories', languageOf(languageCode))) {
          result.push(Category.fromServer(map));
        }
      }
      this.categories.push(...result);
      return result;
    } catch (error) {
      if (!isNetworkError(error)) throw error;
      this.categories.push(...getCategoriesForCelebs());
      this.emit(this.state);
      throw new ContentLoadError('Loading the celebrity categories failed', error);
    }
  }

  /** Drops every category whose picture is a network address and emits the rest. */
  dropNetworkItems(): void {
    this.categories = this.categories.filter((c) => !isNetworkPicture(c.image));
    this.emit([...this.categories]);
  }
}
