// Stands in, on the web, for gesture-handler's legacy handlers on hammerjs. They run only after
// enableLegacyWebImplementation(), which this app never calls; the default handlers are the pointer-event ones.
function leftOut(): never {
  throw new Error('gesture-handler: the legacy web handlers are left out of this build');
}

export default class LegacyHandler {
  constructor() {
    leftOut();
  }
}

export const getHandler = leftOut;
export const createGestureHandler = leftOut;
export const dropGestureHandler = leftOut;
