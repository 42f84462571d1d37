import { currentLocale } from '../../localization/i18n';

// one document per language of the interface; any other language reads the English one
const documents: Record<string, number> = {
  en: require('../../../assets/policy_privacy/privacy.html'),
  ru: require('../../../assets/policy_privacy/privacy_ru.html'),
};

/** The privacy document (a bundled asset) in the language the app shows. */
export function privacyDocument(locale: string = currentLocale()): number {
  return documents[locale.slice(0, 2).toLowerCase()] ?? documents.en!;
}
