import { documentUrls } from '../../modules/document_urls';

/**
 * The content document a deep link's screen loads first, by the link's path and query, so the
 * page can fetch it beside the app's code rather than after it. Undefined for a screen that
 * loads none (or whose address lacks what names it).
 */
export function deepLinkDocument(pathname: string, search: string): string | undefined {
  const query = new URLSearchParams(search);
  // the people list's address (routePaths.DrawingPeople: the routes' module is too big for the first script)
  if (pathname === '/people') {
    const categoryName = query.get('categoryName');
    // as the people loader asks for it
    return categoryName ? documentUrls.people(encodeURIComponent(categoryName)) : undefined;
  }
  return undefined;
}
