import { storedValues } from './memoryStorage';

/**
 * Before each test of the calling file (or `describe`): the in-memory device store holds only the token
 * "tok-1", and every mock's calls are cleared. Call it before the file's own `beforeEach`.
 */
export function signedInEachTest(): void {
  beforeEach(() => {
    storedValues.clear();
    storedValues.set('token', 'tok-1');
    jest.clearAllMocks();
  });
}
