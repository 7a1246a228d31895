import { act } from '@testing-library/react-native';

/** A reply the test releases by hand, to look at the screen while the call runs. */
export function pending<T>() {
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * Lets the cache tell its observers (a zero timer) and the lists fill their cells (a 50 ms timer, which a
 * filled batch may start once more).
 */
export async function settle() {
  await pause();
  await pause();
}
