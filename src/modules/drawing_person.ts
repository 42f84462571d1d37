import { t } from '../localization/i18n';
import { decodeList, readArray, readInt, readString, type JsonObject } from './json_fields';
import { LOCAL_DRAWINGS, type LocalDrawing } from './local_drawings';

export interface DrawingPersonMap {
  name: string;
  image: string;
  lock: string;
  cost: number;
  drawingImages: string[];
  stepLines?: string;
}

/** A drawing of a person, paged one step picture at a time. */
export class DrawingPerson {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly lock: string,
    readonly cost: number,
    readonly drawingImages: readonly string[],
    /** The address of the steps' vector document (network or asset), when the drawing has one. */
    readonly stepLines?: string,
  ) {}

  static fromJson(map: JsonObject): DrawingPerson {
    return new DrawingPerson(
      readString(map, 'name'),
      readString(map, 'image'),
      readString(map, 'lock'),
      readInt(map, 'cost'),
      // elements are kept as they are
      readArray(map, 'drawingImages') as string[],
      // optional: documents and stored lists from before it read as they did
      optionalString(map, 'stepLines'),
    );
  }

  toMap(): DrawingPersonMap {
    return {
      name: this.name,
      image: this.image,
      lock: this.lock,
      cost: this.cost,
      drawingImages: [...this.drawingImages],
      ...(this.stepLines === undefined ? {} : { stepLines: this.stepLines }),
    };
  }

  toJson(): DrawingPersonMap {
    return this.toMap();
  }

  static encode(people: readonly DrawingPerson[]): string {
    return JSON.stringify(people.map((p) => p.toMap()));
  }

  static decode(text: string): DrawingPerson[] {
    return decodeList(text, DrawingPerson.fromJson);
  }

  toString(): string {
    return `DrawingPerson(${this.name}, ${this.lock}, ${this.cost}, ${this.drawingImages.length} steps)`;
  }
}

// an optional extra of another type only hides its feature: the drawing itself is sound
function optionalString(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The vector document of a built-in drawing's steps, beside its pictures. */
export const LOCAL_STEP_LINES = 'step_lines.json';

const DIFFERENT_AGE = 'assets/localContent/different_age/';

/** Every built-in drawing's step folder and count, for tools and tests. */
export const localDrawingTable: readonly LocalDrawing[] = LOCAL_DRAWINGS;

/** prefix + 00.webp, 01.webp, ... */
export function _createList(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(2, '0')}.webp`);
}

/** The built-in drawings of one category, named in the current language. */
export function getLocalDrawingPeople(categoryName: string): DrawingPerson[] {
  return LOCAL_DRAWINGS.filter((d) => d.category === categoryName).map((d) => {
    const folder = DIFFERENT_AGE + d.folder;
    const steps = _createList(folder, d.steps);
    return new DrawingPerson(t(d.nameKey), steps[steps.length - 1]!, 'none', 0, steps, folder + LOCAL_STEP_LINES);
  });
}
