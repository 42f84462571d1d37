/**
 * The page's own copy of the simulated consent form (web): the page draws it before any script when
 * no answer is stored, and an answer given there is held here until the network asks for one.
 */
let held: boolean | undefined;

/** The id of the page's copy of the form. */
export const PAGE_CONSENT_FORM_ID = 'first-screen-consent';
/** The page's first screen, which the form holds inert while it is up. */
const PAGE_CONSENT_BENEATH_ID = 'first-screen';

/** The page's copy was answered (`personalisedAds`) before the network's own form was up. */
export function holdPageConsentAnswer(personalisedAds: boolean): void {
  held = personalisedAds;
}

/** The held answer, handed out once. */
export function takePageConsentAnswer(): boolean | undefined {
  const answer = held;
  held = undefined;
  return answer;
}

/** The page's copy goes: the network's own form stands in its place, or no form is needed this run. */
export function removePageConsentForm(): void {
  if (typeof document === 'undefined') return;
  const form = document.getElementById(PAGE_CONSENT_FORM_ID);
  if (!form) return;
  form.remove();
  // the first screen it stood over takes taps again
  const beneath = document.getElementById(PAGE_CONSENT_BENEATH_ID);
  if (beneath) beneath.inert = false;
}
