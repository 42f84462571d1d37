import type { TypeAdapter } from '../box_store/adapter';
import type { BoxReader, BoxWriter } from '../box_store/codec';
import { Tag } from '../box_store/codec';
import { BoxFormatError } from '../box_store/errors';

/** How a drawing is unlocked. Members keep their declaration index, which is their stored byte. */
export class lockType {
  static readonly none = new lockType('none', 0);
  static readonly ad = new lockType('ad', 1);
  static readonly money = new lockType('money', 2);
  static readonly values: readonly lockType[] = [lockType.none, lockType.ad, lockType.money];

  private constructor(
    readonly name: 'none' | 'ad' | 'money',
    readonly index: number,
  ) {}

  toString(): string {
    return `lockType.${this.name}`;
  }
}

export interface DrawingJson {
  uuid: string;
  cost: number;
  drawingImages: string[];
  imagePath: string;
  lock: 'none' | 'ad' | 'money';
  names: Record<string, string>;
  isOffline: boolean;
}

/** A drawing as a box record. */
export class Drawing {
  constructor(
    readonly uuid: string,
    readonly cost: number,
    readonly drawingImages: readonly string[],
    readonly imagePath: string,
    readonly lock: lockType,
    readonly names: Readonly<Record<string, string>>,
    readonly isOffline: boolean,
  ) {}

  toJson(): DrawingJson {
    return {
      uuid: this.uuid,
      cost: this.cost,
      drawingImages: [...this.drawingImages],
      imagePath: this.imagePath,
      lock: this.lock.name,
      names: { ...this.names },
      isOffline: this.isOffline,
    };
  }
}

const FIELD = { cost: 0, drawingImages: 1, imagePath: 2, lock: 3, names: 4, isOffline: 7, uuid: 8 } as const;

function invalid(field: string): never {
  throw new BoxFormatError(`Drawing record: field ${field} is missing or of the wrong type.`);
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

export class DrawingAdapter implements TypeAdapter<Drawing> {
  readonly typeId = 1;

  handles(value: unknown): value is Drawing {
    return value instanceof Drawing;
  }

  read(reader: BoxReader): Drawing {
    const count = reader.readByte();
    const fields = new Map<number, { tag: number; value: unknown }>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      // unknown field numbers are read and dropped
      fields.set(number, reader.readTagged());
    }
    const get = (n: number) => fields.get(n);
    const uuid = get(FIELD.uuid);
    if (uuid?.tag !== Tag.string) invalid('uuid');
    const cost = get(FIELD.cost);
    if (cost?.tag !== Tag.int) invalid('cost');
    const images = get(FIELD.drawingImages);
    if (!images || (images.tag !== Tag.stringList && images.tag !== Tag.list) || !isStringList(images.value)) {
      invalid('drawingImages');
    }
    const imagePath = get(FIELD.imagePath);
    if (imagePath?.tag !== Tag.string) invalid('imagePath');
    const lock = get(FIELD.lock)?.value;
    if (!(lock instanceof lockType)) invalid('lock');
    const names = get(FIELD.names)?.value;
    if (!(names instanceof Map)) invalid('names');
    const namesRecord: Record<string, string> = {};
    for (const [k, v] of names) {
      if (typeof k !== 'string' || typeof v !== 'string') invalid('names');
      namesRecord[k] = v;
    }
    const isOffline = get(FIELD.isOffline);
    if (isOffline?.tag !== Tag.bool) invalid('isOffline');
    return new Drawing(
      uuid.value as string,
      cost.value as number,
      images.value,
      imagePath.value as string,
      lock,
      namesRecord,
      isOffline.value as boolean,
    );
  }

  write(writer: BoxWriter, d: Drawing): void {
    writer.writeByte(7);
    writer.writeByte(FIELD.uuid);
    writer.writeValue(d.uuid);
    writer.writeByte(FIELD.cost);
    writer.writeValue(d.cost);
    writer.writeByte(FIELD.drawingImages);
    writer.writeValue([...d.drawingImages]);
    writer.writeByte(FIELD.imagePath);
    writer.writeValue(d.imagePath);
    writer.writeByte(FIELD.lock);
    writer.writeValue(d.lock);
    writer.writeByte(FIELD.names);
    writer.writeValue(new Map(Object.entries(d.names)));
    writer.writeByte(FIELD.isOffline);
    writer.writeValue(d.isOffline);
  }
}

// originally `lockTypeAdapter`
export class LockTypeAdapter implements TypeAdapter<lockType> {
  readonly typeId = 2;

  handles(value: unknown): value is lockType {
    return value instanceof lockType;
  }

  read(reader: BoxReader): lockType {
    switch (reader.readByte()) {
      case 1:
        return lockType.ad;
      case 2:
        return lockType.money;
      default:
        return lockType.none;
    }
  }

  write(writer: BoxWriter, value: lockType): void {
    writer.writeByte(value.index);
  }
}
