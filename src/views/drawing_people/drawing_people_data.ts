import { currentLocale } from '../../localization/i18n';
import { documentUrls, entriesFor, languageOf, personFromDocument } from '../../modules/documents';
import { getLocalDrawingPeople } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { SavedDrawingPerson } from '../../modules/saved_drawing_person';
import { ContentLoadError, getJsonArray } from '../../platform/http/http_client';
import { storedPreferences } from '../../modules/stored_preferences';
import { readPreference } from '../../platform/preferences/preference_schema';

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
    if (!globals.isOfflineMode) {
      // the name comes from a server document: it may only name a document, never change the path
      const document = await getJsonArray(documentUrls.people(encodeURIComponent(categoryName)));
      for (const map of entriesFor(document, 'people', language)) people.push(personFromDocument(map));
    }
    const favourites = (await readPreference(storedPreferences.favourites)) ?? [];
    const favouriteNames = favourites.map((p) => p.name).join('');
    return people.map((p) => new SavedDrawingPerson(p, favouriteNames.includes(p.name)));
  } catch (error) {
    throw new ContentLoadError(`Loading the drawings of "${categoryName}" failed`, error);
  }
}

/** The people loader for the current locale, as the people list calls it. */
export function loadCategoryPeople(categoryName: string): Promise<SavedDrawingPerson[]> {
  return _getData(currentLocale(), categoryName);
}
