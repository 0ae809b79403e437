/*
 * Checks that small values survive a round trip through local storage, and that refused storage
 * reads as null instead of throwing. The refusal is staged by replacing the window's
 * `localStorage` property.
 */
import { forgetValue, storedValue, storeValue } from './pageStorage';

test('values round-trip through local storage', () => {
  storeValue('k', '12');
  expect(storedValue('k')).toBe('12');
  forgetValue('k');
  expect(storedValue('k')).toBeNull();
});

test.each([
  [
    'storage that refuses every call',
    () => {
      const refuse = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      return { getItem: refuse, setItem: refuse, removeItem: refuse };
    },
  ],
  ['storage that cannot be reached at all', null],
])('%s never throws into a screen', (_, make) => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get: () => {
      // Here reading the property already throws, before any storage method can be called.
      if (!make) throw new DOMException('blocked', 'SecurityError');
      return make();
    },
  });
  try {
    expect(() => storeValue('k', '1')).not.toThrow();
    expect(storedValue('k')).toBeNull();
    expect(() => forgetValue('k')).not.toThrow();
  } finally {
    // Put back even when an expectation fails, so later tests find working storage.
    Object.defineProperty(window, 'localStorage', original);
  }
});
