import { storedValues } from './memoryStorage';

/** Before each test of the calling file (or `describe`): the driver is signed in with the token "tok-1". */
export function signedInEachTest(): void {
  beforeEach(() => {
    storedValues.set('token', 'tok-1');
  });
}
