import type { BoxReader, BoxWriter } from './codec';
import { BoxStoreError } from './errors';

/**
 * Reads and writes one kind of record. Two adapters are equal when they are of
 * the same class; the type id is the record's tag minus 32.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether the value is a record that this adapter writes. */
  handles(value: unknown): value is T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

export const MAX_TYPE_ID = 223;

export class AdapterRegistry {
  private readonly _byId = new Map<number, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxStoreError(`TypeId ${id} not allowed. Type ids must be between 0 and ${MAX_TYPE_ID}.`);
    }
    const existing = this._byId.get(id);
    if (existing) {
      // registering an equal adapter again (a second start-up in one process) is harmless
      if (existing.constructor === adapter.constructor) return;
      throw new BoxStoreError(`There is already a TypeAdapter for typeId ${id}.`);
    }
    this._byId.set(id, adapter);
  }

  forTypeId(id: number): TypeAdapter<unknown> | undefined {
    return this._byId.get(id);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this._byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  isRegistered(id: number): boolean {
    return this._byId.has(id);
  }
}
