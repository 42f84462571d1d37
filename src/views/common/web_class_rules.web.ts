import { viewBase } from './box.web';
import { cssDeclarations } from './css_declarations';

/**
 * Puts one stylesheet of plain class rules into the page (once per `id`) and gives each rule's
 * class name: for the few boxes drawn so often that a resolved style object per mount shows.
 */
export function webClassRules<K extends string>(id: string, rules: Record<K, string>): Record<K, string> {
  const names = {} as Record<K, string>;
  let text = '';
  for (const key of Object.keys(rules) as K[]) {
    names[key] = `${id}-${key}`;
    text += `.${names[key]}{${rules[key]}}\n`;
  }
  if (typeof document !== 'undefined' && !document.getElementById(id)) {
    const sheet = document.createElement('style');
    sheet.id = id;
    sheet.textContent = text;
    document.head.appendChild(sheet);
  }
  return names;
}

/** react-native-web's own base style of a view, as declarations: a box drawn by hand lays out as a view. */
export function viewBaseCss(): string {
  return cssDeclarations(viewBase.view$raw);
}
