/**
 * The lines each step of a drawing adds, as data: the vector document the content tool writes
 * beside a drawing's step pictures. Coordinates are picture units (the step picture's pixels),
 * each line a flat list x0, y0, x1, y1, ... of whole numbers.
 *
 *   { "version": 1, "width": 1080, "height": 1080, "steps": [{ "lines": [[x, y, x, y, ...]] }] }
 *
 * One entry per step picture, first step first; a step that adds nothing has no lines.
 */
export const STEP_LINES_VERSION = 1;

export interface StepLines {
  width: number;
  height: number;
  /** Per step, its new lines. */
  steps: readonly (readonly Float32Array[])[];
}

export class StepLinesError extends Error {
  override readonly name = 'StepLinesError';
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Reads a vector document; anything of another shape, or a point outside the picture, fails. */
export function parseStepLines(json: unknown): StepLines {
  if (!isObject(json)) throw new StepLinesError('the step lines are not a JSON object');
  if (json.version !== STEP_LINES_VERSION)
    throw new StepLinesError(`unknown step lines version ${String(json.version)}`);
  const { width, height } = json;
  if (!positive(width) || !positive(height)) throw new StepLinesError('the step lines have no picture size');
  if (!Array.isArray(json.steps)) throw new StepLinesError('the step lines have no steps');
  const steps = json.steps.map((step: unknown, i) => {
    if (!isObject(step) || !Array.isArray(step.lines)) throw new StepLinesError(`step ${i} has no lines`);
    return step.lines.map((line: unknown, j) => {
      if (!Array.isArray(line) || line.length < 4 || line.length % 2 !== 0) {
        throw new StepLinesError(`line ${j} of step ${i} is not a list of points`);
      }
      const out = new Float32Array(line.length);
      for (let k = 0; k < line.length; k++) {
        const v: unknown = line[k];
        const limit = k % 2 === 0 ? width : height;
        if (typeof v !== 'number' || !(v >= 0 && v <= limit)) {
          throw new StepLinesError(`line ${j} of step ${i} leaves the picture`);
        }
        out[k] = v;
      }
      return out;
    });
  });
  return { width, height, steps };
}

/** The document's JSON form, for the content tool: one line per step keeps diffs readable. */
export function formatStepLines(width: number, height: number, steps: readonly (readonly number[][])[]): string {
  const body = steps.map((lines) => `    ${JSON.stringify({ lines })}`).join(',\n');
  return `{\n  "version": ${STEP_LINES_VERSION},\n  "width": ${width},\n  "height": ${height},\n  "steps": [\n${body}\n  ]\n}\n`;
}
