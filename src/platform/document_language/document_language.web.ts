/** The page's language follows the app's, so a screen reader reads the texts in their own voice. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
