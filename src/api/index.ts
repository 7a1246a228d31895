export { http, post, postForm } from './http';
export {
  ApiFailure,
  toProblem,
  problemMessage,
  sentAuthorization,
  type ApiProblem,
  type Envelope,
} from './problem';
export { getStorage, setStorage, removeStorage } from './storage';
export { getDeviceId } from './deviceId';
export {
  bindSettleHooks,
  createQueryClient,
  endSession,
  failureText,
  fetchAheadOfScreen,
  fetchOnce,
  notifySuccess,
  isHeldQuery,
  STALE,
  type SettleHooks,
} from './queryClient';
export { CommandBusy, useCommand } from './command';
export { TIME_LIMIT } from './http';
