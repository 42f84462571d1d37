/** Native screens take their language from the texts themselves; nothing to tell. */
export function setDocumentLanguage(_language: string): void {}
