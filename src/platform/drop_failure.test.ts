import { dropFailure } from './drop_failure';

describe('dropFailure', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  test('a failed job settles instead of rejecting and names what failed in a development build', async () => {
    const error = new Error('disk full');
    await expect(dropFailure(Promise.reject(error), 'wallet write')).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('dropped: wallet write failed', error);
  });

  test.each([
    ['a finished promise', Promise.resolve(3)],
    ['a plain value from an operation that turned out synchronous', 3],
    ['nothing', undefined],
  ])('%s settles quietly', async (_, work) => {
    await expect(dropFailure(work, 'job')).resolves.toBeUndefined();
    expect(info).not.toHaveBeenCalled();
  });

  test('settles only when the job is over, so a holder can offer it as its ready signal', async () => {
    let finish: () => void = () => undefined;
    let over = false;
    const done = dropFailure(new Promise<void>((resolve) => (finish = resolve)), 'load').then(() => (over = true));
    await Promise.resolve();
    expect(over).toBe(false);
    finish();
    await done;
    expect(over).toBe(true);
  });
});
