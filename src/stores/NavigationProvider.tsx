import { createStore } from './createStore';

export type NavigationStatus = 'splash' | 'auth' | 'root';

export type NavigationState = {
  navigationStatus: NavigationStatus;
  /** Set while the splash waits before the sign-in screen: that screen may be drawn, hidden, meanwhile. */
  signInPrepared?: true;
  /** Set when the signed-in tree may be next (a stored token, the code step): its file may load meanwhile. */
  rootPrepared?: true;
};

export type NavigationAction =
  | { type: 'SET_NAVIGATION_STATUS'; payload: NavigationStatus }
  | { type: 'PREPARE_SIGN_IN' }
  | { type: 'PREPARE_ROOT' };

export const initialNavigationState = (): NavigationState => ({ navigationStatus: 'splash' });

// A new record on every dispatch, even for the same value: the screens that dispatch rely on a redraw.
export function navigationReducer(state: NavigationState, action: NavigationAction): NavigationState {
  switch (action.type) {
    case 'SET_NAVIGATION_STATUS':
      return { navigationStatus: action.payload };
    case 'PREPARE_SIGN_IN':
      return state.signInPrepared ? state : { ...state, signInPrepared: true };
    case 'PREPARE_ROOT':
      return state.rootPrepared ? state : { ...state, rootPrepared: true };
    default:
      return state;
  }
}

const store = createStore('Navigation', navigationReducer, initialNavigationState);

export const NavigationProvider = store.Provider;
/** `{ navigationStatus, signInPrepared, rootPrepared }` */
export const useNavigationStatus = store.useState;
export const useNavigationDispatch = store.useDispatch;
