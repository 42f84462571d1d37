import { DrawingPerson, type DrawingPersonMap } from './drawing_person';
import { decodeList, readInt, readObject, type JsonObject } from './json_fields';

export interface InProgressMap {
  person: DrawingPersonMap;
  pageNumber: number;
}

/** A drawing the user has opened, with the step page reached. */
export class InProgressDrawingPerson {
  constructor(
    readonly person: DrawingPerson,
    readonly pageNumber: number,
  ) {}

  static fromJson(map: JsonObject): InProgressDrawingPerson {
    return new InProgressDrawingPerson(DrawingPerson.fromJson(readObject(map, 'person')), readInt(map, 'pageNumber'));
  }

  toMap(): InProgressMap {
    return { person: this.person.toJson(), pageNumber: this.pageNumber };
  }

  toJson(): InProgressMap {
    return this.toMap();
  }

  static encode(list: readonly InProgressDrawingPerson[]): string {
    return JSON.stringify(list.map((p) => p.toMap()));
  }

  static decode(text: string): InProgressDrawingPerson[] {
    return decodeList(text, InProgressDrawingPerson.fromJson);
  }
}
