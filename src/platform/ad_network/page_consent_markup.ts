import { PAGE_CONSENT_FORM_ID } from './page_consent_form';

/** The translation keys the page's copy of the form names. */
export const CONSENT_TEXT_KEYS = [
  'consent:title',
  'consent:body',
  'consent:accept',
  'consent:refuse',
  'consent:simulated',
] as const;

const accent = '#DF943D';

/**
 * The simulated consent form as the page draws it before any script, in the boxes the network's
 * own form (`SimulatedConsentForm`, a react-native-web modal) is drawn in; texts by key, the two
 * answers naming the tap they stand for.
 */
export function pageConsentFormMarkup(): string {
  return (
    `<div id="${PAGE_CONSENT_FORM_ID}" style="position:fixed;inset:0;z-index:9999;display:flex">` +
    '<div class="fs-v fs-f1" role="dialog" aria-modal="true" data-label="consent:title">' +
    '<div class="fs-v fs-f1 fs-mid" style="padding:24px;background-color:rgba(0,0,0,0.55)">' +
    '<div class="fs-v" style="width:100%;max-width:420px;border-radius:20px;padding:24px;background-color:#FFFFFF" data-testid="consent-form">' +
    `<div dir="auto" class="fs-t" style="color:${accent};font-size:12px;font-weight:700;letter-spacing:1px;margin-bottom:8px" data-text="consent:simulated"></div>` +
    '<h1 dir="auto" role="heading" class="fs-t" style="color:rgba(0,0,0,0.9);font-size:20px;font-weight:700;margin-bottom:12px" data-text="consent:title"></h1>' +
    '<div dir="auto" class="fs-t" style="color:rgba(0,0,0,0.8);font-size:15px;line-height:21px;margin-bottom:20px" data-text="consent:body"></div>' +
    '<button role="button" tabindex="0" type="button" class="fs-v fs-mid" data-tap="consent:accept" data-testid="consent-accept" ' +
    `style="min-height:46px;padding:8px 20px;border-radius:60px;margin-top:10px;background-color:${accent}">` +
    '<div dir="auto" class="fs-t" style="color:#FFFFFF;font-size:16px;font-weight:600;text-align:center" data-text="consent:accept"></div></button>' +
    '<button role="button" tabindex="0" type="button" class="fs-v fs-mid" data-tap="consent:refuse" data-testid="consent-refuse" ' +
    'style="min-height:46px;padding:8px 20px;border-radius:60px;margin-top:10px;border:1px solid rgba(0,0,0,0.9)">' +
    '<div dir="auto" class="fs-t" style="color:rgba(0,0,0,0.9);font-size:16px;font-weight:600;text-align:center" data-text="consent:refuse"></div></button>' +
    '</div></div></div></div>'
  );
}
