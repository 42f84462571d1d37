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

/**
 * The page's first lines for a deep link: an inline script, run before any of the app's code
 * arrives, that starts fetching the people list's document the moment the page is read, with
 * the content address the server wrote into the page (a page without one leaves it to the app).
 * It asks for what `deepLinkDocument` names; a test keeps the two the same.
 */
export const DEEP_LINK_PRELOAD_SCRIPT =
  '(function(){var b=window.__SKETCHWISE_SERVER_URL__;if(location.pathname!=="/people"||typeof b!=="string"||b.slice(-1)!=="/")return;' +
  'var c=new URLSearchParams(location.search).get("categoryName");if(!c)return;' +
  'var l=document.createElement("link");l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";' +
  'l.href=b+"/categories/"+encodeURIComponent(c)+".json";document.head.appendChild(l)})()';

export const DEEP_LINK_PRELOAD_ID = 'deep-link-document';
