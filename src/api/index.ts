export { post, postForm } from './http';
export { toProblem, problemMessage } from './problem';
export { getStorage, setStorage } from './storage';
export {
  bindSettleHooks,
  createQueryClient,
  endSession,
  failureText,
  fetchAheadOfScreen,
  fetchOnce,
  notifyError,
  notifyFailure,
  notifySuccess,
} from './queryClient';
export { useCommand } from './command';
export { beginSession, driverIdOf, sessionDriver, watchSessionDriver } from './sessionDriver';
