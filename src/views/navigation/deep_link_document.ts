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

/** Where the page's inline script leaves the document's request (`{ url, body }`) for the page's first screen. */
export const INLINE_DOCUMENT_GLOBAL = '__SKETCHWISE_DEEP_LINK_DOCUMENT__';

/**
 * The page's first lines for a deep link to a people list: an inline script, run before any of
 * the app's code arrives, that asks for the list's document the moment the page is read (with
 * the content address the server wrote into the page; a page without one leaves it to the app).
 * It leaves the request for the page's first screen, which draws the cards and asks for their
 * pictures, under `INLINE_DOCUMENT_GLOBAL`. It asks for what `deepLinkDocument` names; tests keep
 * them the same. `appOnlyCategories`: lists the app loads without a first screen (they begin with
 * built-in drawings).
 */
export function deepLinkPreloadScript(appOnlyCategories: readonly string[]): string {
  return (
    '(function(){var b=window.__SKETCHWISE_SERVER_URL__;' +
    'if(location.pathname!=="/people"||typeof b!=="string"||b.slice(-1)!=="/")return;' +
    'var c=new URLSearchParams(location.search).get("categoryName");' +
    `if(!c||${JSON.stringify(appOnlyCategories)}.indexOf(c)>=0)return;` +
    'var u=b+"/categories/"+encodeURIComponent(c)+".json";' +
    'var body=fetch(u).then(function(r){if(!r.ok)throw new Error(u+" answered "+r.status);return r.json()});' +
    // a failure is the first screen's to handle, when it takes the request
    'body.catch(function(){});' +
    `window.${INLINE_DOCUMENT_GLOBAL}={url:u,body:body}})()`
  );
}

export const DEEP_LINK_PRELOAD_ID = 'deep-link-document';
