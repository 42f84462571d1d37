/**
 * A counted text of the translations ("Balance: 1000 coins") for code that runs before the app's
 * translator: the plural form the locale's rules pick, the general form when it has no such key.
 */
export function pluralText(text: (key: string) => string, localeName: string, key: string, count: number): string {
  let form = 'other';
  try {
    form = new Intl.PluralRules(localeName.replace('_', '-')).select(count);
  } catch {
    // an unknown locale tag takes the general form
  }
  const formKey = `${key}_${form}`;
  const template = text(formKey) === formKey ? text(`${key}_other`) : text(formKey);
  return template.replace('{{count}}', String(count));
}
