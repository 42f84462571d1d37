/** A step whose text begins with "http" is loaded from the network; any other names an asset. */
export function isNetworkStep(name: string): boolean {
  return name.slice(0, 4) === 'http';
}

/** "k/n" with no spaces, k counted from 1. */
export function stepCounter(currentPage: number, numberOfPages: number): string {
  return `${currentPage + 1}/${numberOfPages}`;
}

/** The steps just after and just before `step` that exist, next first. */
export function neighbourSteps(steps: readonly string[], step: number): string[] {
  const out: string[] = [];
  const next = steps[step + 1];
  const previous = step > 0 ? steps[step - 1] : undefined;
  if (next !== undefined) out.push(next);
  if (previous !== undefined) out.push(previous);
  return out;
}
