import { currentLocale } from '../../localization/i18n';
import { documentUrls, entriesFor, languageOf, personFromDocument } from '../../modules/documents';
import { DrawingPerson, getLocalDrawingPeople } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { SavedDrawingPerson } from '../../modules/saved_drawing_person';
import { ContentLoadError, getJsonArray } from '../../platform/http/http_client';
import { getPreferences } from '../../platform/preferences/preference_store';

/**
 * The drawings of one category: the built-in ones first, then the server's for
 * the current locale (none asked for in offline mode), each flagged when its
 * name occurs in the joined names of the stored favourites. Any failure comes
 * wrapped in a `ContentLoadError`.
 */
export async function _getData(localeText: string, categoryName: string): Promise<SavedDrawingPerson[]> {
  try {
    const people = getLocalDrawingPeople(categoryName);
    const language = languageOf(localeText);
    const store = await getPreferences();
    if (!globals.isOfflineMode) {
      // the name comes from a server document: it may only name a document, never change the path
      const document = await getJsonArray(documentUrls.people(encodeURIComponent(categoryName)));
      for (const map of entriesFor(document, 'people', language)) people.push(personFromDocument(map));
    }
    const stored = await store.getString('favourites');
    const favouriteNames =
      stored === null
        ? ''
        : DrawingPerson.decode(stored)
            .map((p) => p.name)
            .join('');
    return people.map((p) => new SavedDrawingPerson(p, favouriteNames.includes(p.name)));
  } catch (error) {
    throw new ContentLoadError(`Loading the drawings of "${categoryName}" failed`, error);
  }
}

/** The people loader for the current locale, as the people list calls it. */
export function loadCategoryPeople(categoryName: string): Promise<SavedDrawingPerson[]> {
  return _getData(currentLocale(), categoryName);
}
