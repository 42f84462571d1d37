import * as web from './live_path.web';

// the binding Android takes (the web's resolution would give the other file here)
const native = jest.requireActual<typeof web>('./live_path');

function handle(element: { setAttribute: jest.Mock } | null) {
  return { setNativeProps: jest.fn(), elementRef: { current: element } };
}

describe('writeLivePath', () => {
  test('web: the outline goes to the shape element itself, not through its prop merge', () => {
    const element = { setAttribute: jest.fn() };
    const h = handle(element);
    web.writeLivePath(h, 'M1 2C3 4 5 6 7 8');
    expect(element.setAttribute).toHaveBeenCalledWith('d', 'M1 2C3 4 5 6 7 8');
    expect(h.setNativeProps).not.toHaveBeenCalled();
  });

  test('native: the outline goes through the native props', () => {
    const h = handle({ setAttribute: jest.fn() });
    native.writeLivePath(h, 'M1 2l0.01 0');
    expect(h.setNativeProps).toHaveBeenCalledWith({ d: 'M1 2l0.01 0' });
    expect(h.elementRef.current?.setAttribute).not.toHaveBeenCalled();
  });

  test.each([native.writeLivePath, web.writeLivePath])(
    'a path not mounted (yet or any more) is left alone',
    (write) => {
      expect(() => write(null, 'M0 0')).not.toThrow();
    },
  );
});
