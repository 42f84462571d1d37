import { deviceLocale } from '../../../localization/i18n';
import { Category, getCategoriesForDifferentAge } from '../../../modules/category';
import { documentUrls, entriesFor, languageOf } from '../../../modules/documents';
import { asObject, readArray } from '../../../modules/json_fields';
import { ContentLoadError, getJsonArray, isNetworkError } from '../../../platform/http/http_client';

/**
 * The different-age categories: the five built-in ones, then the server's for
 * the device locale. It always asks the server, offline or not. A network
 * failure comes wrapped in a `ContentLoadError`; a document of the wrong shape
 * fails with its own error. Either way the built-in ones are not returned: the
 * grid shows them by itself.
 */
export async function _getData(localeText: string = deviceLocale()): Promise<Category[]> {
  let document: unknown[];
  try {
    document = await getJsonArray(documentUrls.differentAgeConfig());
  } catch (error) {
    if (isNetworkError(error)) throw new ContentLoadError('Loading the different-age categories failed', error);
    throw error;
  }
  const blocks = readArray(asObject(document[document.length - 1], 'the last configuration object'), 'different_age');
  const result = getCategoriesForDifferentAge();
  for (const map of entriesFor(blocks, 'categories', languageOf(localeText))) result.push(Category.fromServer(map));
  return result;
}
