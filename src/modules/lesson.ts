import { decodeList, readInt, readString, type JsonObject } from './json_fields';

export type LockValue = 'none' | 'ad' | 'money';

export interface LessonMap {
  name: string;
  image: string;
  lock: string;
  cost: number;
  link: string;
  number: string;
}

/** A drawing lesson, shown as a web page. */
export class Lesson {
  constructor(
    readonly name: string,
    readonly number: string,
    readonly image: string,
    readonly link: string,
    readonly lock: string,
    readonly cost: number,
  ) {}

  static fromJson(map: JsonObject): Lesson {
    return new Lesson(
      readString(map, 'name'),
      readString(map, 'number'),
      readString(map, 'image'),
      readString(map, 'link'),
      readString(map, 'lock'),
      readInt(map, 'cost'),
    );
  }

  toMap(): LessonMap {
    return {
      name: this.name,
      image: this.image,
      lock: this.lock,
      cost: this.cost,
      link: this.link,
      number: this.number,
    };
  }

  toJson(): LessonMap {
    return this.toMap();
  }

  static encode(lessons: readonly Lesson[]): string {
    return JSON.stringify(lessons.map((l) => l.toMap()));
  }

  static decode(text: string): Lesson[] {
    return decodeList(text, Lesson.fromJson);
  }

  toString(): string {
    return `Lesson(${this.name}, ${this.number}, ${this.lock}, ${this.cost})`;
  }
}
