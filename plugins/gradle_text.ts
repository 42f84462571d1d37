/**
 * Small edits to generated Gradle files. Each edit is tagged, so running
 * prebuild again replaces our lines instead of adding them twice.
 */

const begin = (tag: string) => `// @sketchwise ${tag} begin`;
const end = (tag: string) => `// @sketchwise ${tag} end`;

/** Removes a tagged block written by an earlier run. */
export function removeTagged(src: string, tag: string): string {
  const pattern = new RegExp(`\\n[ \\t]*${escape(begin(tag))}[\\s\\S]*?${escape(end(tag))}[^\\n]*`, 'g');
  return src.replace(pattern, '');
}

/** Puts lines, tagged, right after the first match of anchor (which must end on an opening brace). */
export function insertAfter(src: string, anchor: RegExp, tag: string, lines: string[], indent: string): string {
  const clean = removeTagged(src, tag);
  const match = anchor.exec(clean);
  if (!match) throw new Error(`Cannot find ${anchor} in the Gradle file to add ${tag}`);
  const at = match.index + match[0].length;
  const block = [begin(tag), ...lines, end(tag)].map((l) => `\n${indent}${l}`).join('');
  return clean.slice(0, at) + block + clean.slice(at);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
