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

/** The layout figures the inline script counts the first screen's cards with. */
export interface FirstCardsLayout {
  /** Height above and below the grid: the bar, the grid's top inset, the banner's space. */
  chrome: number;
  sideInsets: number;
  spacing: number;
  aspectRatio: number;
  wideFrom: number;
  wideCellMin: number;
  supportedLocales: readonly string[];
  fallbackLocale: string;
  /** Categories whose list the app loads without a first screen (it begins with built-in drawings). */
  appOnlyCategories: readonly string[];
}

/**
 * The page's first lines for a deep link to a people list: an inline script, run before any of
 * the app's code arrives, that asks for the list's document the moment the page is read (with
 * the content address the server wrote into the page; a page without one leaves it to the app),
 * and once it is in, for the pictures of the cards the first screen shows, while the app's first
 * script is still on its way. It leaves the request for the first screen under
 * `INLINE_DOCUMENT_GLOBAL`. It asks for what `deepLinkDocument` names and counts the cards as the
 * grid lays them out; tests keep them the same.
 */
export function deepLinkPreloadScript(l: FirstCardsLayout): string {
  return (
    '(function(){var b=window.__SKETCHWISE_SERVER_URL__;' +
    'if(location.pathname!=="/people"||typeof b!=="string"||b.slice(-1)!=="/")return;' +
    'var c=new URLSearchParams(location.search).get("categoryName");' +
    `if(!c||${JSON.stringify(l.appOnlyCategories)}.indexOf(c)>=0)return;` +
    'var u=b+"/categories/"+encodeURIComponent(c)+".json";' +
    'var body=fetch(u).then(function(r){if(!r.ok)throw new Error(u+" answered "+r.status);return r.json()});' +
    `window.${INLINE_DOCUMENT_GLOBAL}={url:u,body:body};` +
    // the device's language as the app picks it, and the cards of one screen as the grid lays them out
    // (language, an optional script, region: as the page's first screen and the app read the tag)
    'var m=/^([A-Za-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_]([A-Za-z]{2}|\\d{3}))?(?:[-_]|$)/.exec((navigator.languages&&navigator.languages[0])||navigator.language||"");' +
    'var t=m?m[1].toLowerCase()+(m[2]?"-"+m[2].toLowerCase():""):"";' +
    `var s=${JSON.stringify(l.supportedLocales.map((x) => x.toLowerCase()))};` +
    `var g=(s.indexOf(t)<0?${JSON.stringify(l.fallbackLocale)}:t).slice(0,2).toLowerCase();` +
    `var w=innerWidth,n=w<${l.wideFrom}?2:Math.max(2,Math.floor((w-30+${l.spacing})/(${l.wideCellMin}+${l.spacing})));` +
    `var h=(w-${l.sideInsets}-${l.spacing}*(n-1))/n/${l.aspectRatio};` +
    `var k=n*Math.max(1,Math.ceil((innerHeight-${l.chrome})/(h+${l.spacing})));` +
    'body.then(function(d){if(!Array.isArray(d))return;d.forEach(function(x){' +
    'if(!x||x.locale!==g||!Array.isArray(x.people))return;x.people.forEach(function(p){' +
    'if(k<=0||!p||typeof p.image!=="string")return;k--;' +
    'var i=document.createElement("link");i.rel="preload";i.as="image";i.href=p.image;' +
    'i.setAttribute("fetchpriority","high");document.head.appendChild(i)})})},function(){})})()'
  );
}

export const DEEP_LINK_PRELOAD_ID = 'deep-link-document';
