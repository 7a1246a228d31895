export { http, post, postForm } from './http';
export { ApiFailure, toProblem, problemMessage, type ApiProblem, type Envelope } from './problem';
export { getStorage, setStorage, removeStorage } from './storage';
export { getDeviceId } from './deviceId';
export { createQueryClient, fetchOnce, clearCache, isHeldQuery, STALE } from './queryClient';
