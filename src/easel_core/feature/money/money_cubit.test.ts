import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { installFakes } from '../../../platform/install_fakes';
import { AdapterRegistry } from '../../shared/box_store/adapter';
import { closeAppBoxStore, useAppBoxStore } from '../../shared/box_store/test_support/app_store';
import { BoxStore } from '../../shared/box_store/box_store';
import { BoxLockedError } from '../../shared/box_store/errors';
import { encodeFrame } from '../../shared/box_store/frame';
import { boxFiles } from '../../../platform/box_files/box_files';
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { tempDirs } from '../../shared/box_store/test_support/files';
import { logger } from '../../shared/logger';
import { MoneyCubit } from './money_cubit';

const dirs = tempDirs();
let dir = '';
let errors: jest.SpyInstance;

beforeEach(() => {
  installFakes();
  dir = dirs.make();
  useAppBoxStore(dir);
  errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
});
afterEach(async () => {
  await closeAppBoxStore();
  errors.mockRestore();
  dirs.cleanup();
});

const file = () => join(dir, 'moneybox.hive');

/** The balance as a fresh run would read it from the files. */
async function storedBalance(): Promise<unknown> {
  await closeAppBoxStore();
  const other = new BoxStore(new NodeBoxFileSystem());
  other.init(dir);
  const box = await other.openBox('moneyBox');
  const value = box.get('money');
  await box.close();
  return value;
}

async function started(): Promise<{ cubit: MoneyCubit; seen: number[] }> {
  const cubit = new MoneyCubit();
  const seen: number[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.init();
  return { cubit, seen };
}

describe('MoneyCubit', () => {
  it('grants 1000 coins on the first run and stores exactly the wallet frame', async () => {
    const cubit = new MoneyCubit();
    expect(cubit.state).toBe(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.init();
    await cubit.init(); // a second call does not grant again
    expect(seen).toEqual([1000]);
    await closeAppBoxStore();
    expect(readFileSync(file())).toEqual(Buffer.from(encodeFrame(new AdapterRegistry(), 'money', 1000)));
  });

  it('loads 700 on a second run after 300 were spent', async () => {
    const first = await started();
    await first.cubit.addMoney(-300);
    await closeAppBoxStore();
    const second = await started();
    expect(second.seen).toEqual([700]);
  });

  it('stores 550 after addMoney(-150) at 700, and composes calls that nobody waits for', async () => {
    writeFileSync(file(), encodeFrame(new AdapterRegistry(), 'money', 700));
    const { cubit } = await started();
    void cubit.addMoney(-150);
    expect(cubit.state).toBe(550);
    void cubit.addMoney(150);
    void cubit.addMoney(-50);
    expect(cubit.state).toBe(650);
    expect(await storedBalance()).toBe(650);
  });

  it('does not notify again on addMoney(0)', async () => {
    const { cubit, seen } = await started();
    await cubit.addMoney(0);
    expect(seen).toEqual([1000]);
  });

  it('changes only the state and logs the error when the box could not be opened', async () => {
    writeFileSync(file(), encodeFrame(new AdapterRegistry(), 'money', 400));
    const holder = new BoxStore(new NodeBoxFileSystem());
    holder.init(dir);
    const held = await holder.openBox('moneyBox');
    const cubit = new MoneyCubit();
    await expect(cubit.init()).rejects.toThrow(BoxLockedError);
    await cubit.addMoney(150);
    expect(cubit.state).toBe(150);
    expect(errors).toHaveBeenCalledWith('Текущая сумма монет не записана', expect.stringContaining('null'));
    await held.close();
    expect(await storedBalance()).toBe(400);
  });

  it('handles addMoney while the box is still opening as a box that is not open', async () => {
    const cubit = new MoneyCubit();
    void cubit.addMoney(150);
    expect(cubit.state).toBe(150);
    expect(errors).toHaveBeenCalledTimes(1);
    await cubit.init();
    // the grant adds to what the state held then
    expect(cubit.state).toBe(1150);
    expect(await storedBalance()).toBe(1150);
  });

  it('keeps the balance the screen shows when a write fails, and writes it once the disk takes it again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    let full = false;
    const real = new NodeBoxFileSystem();
    boxFiles.install(
      Object.assign(Object.create(real) as NodeBoxFileSystem, {
        openWriter: async (p: string) => {
          const w = await real.openWriter(p);
          return {
            ...w,
            write: (o: number, b: Uint8Array) => (full ? Promise.reject(new Error('ENOSPC')) : w.write(o, b)),
          };
        },
      }),
    );
    const { cubit, seen } = await started();
    full = true;
    await cubit.addMoney(150);
    await jest.advanceTimersByTimeAsync(0);
    expect([cubit.state, seen]).toEqual([1150, [1000, 1150]]);
    expect(errors).toHaveBeenCalledWith('Текущая сумма монет не записана', expect.any(Error));
    // still full at the first retry; room again by the second
    await jest.advanceTimersByTimeAsync(2_000);
    full = false;
    await jest.advanceTimersByTimeAsync(4_000);
    jest.useRealTimers();
    expect(await storedBalance()).toBe(1150);
  });

  it('leaves a balance that is not a whole number on disk and does not write over it', async () => {
    writeFileSync(file(), encodeFrame(new AdapterRegistry(), 'money', 'lots'));
    const cubit = new MoneyCubit();
    await expect(cubit.init()).rejects.toThrow(/non-integer/);
    await cubit.addMoney(150);
    expect(await storedBalance()).toBe('lots');
  });
});
