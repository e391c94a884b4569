import { useEffect, useState } from 'react';

/**
 * A value read from the window now and again on every resize and turn of the device; an equal
 * reading keeps the old value, so the caller renders only when it changed.
 */
export function useWindowReading<T>(read: () => T, same: (a: T, b: T) => boolean): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const update = () =>
      setValue((old) => {
        const next = read();
        return same(old, next) ? old : next;
      });
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    update();
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
    // The reading and its comparison are fixed for a caller: module functions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
