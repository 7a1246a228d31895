import { createStore } from './createStore';

export type NavigationStatus = 'splash' | 'auth' | 'root';

export type NavigationState = { navigationStatus: NavigationStatus };

export type NavigationAction = { type: 'SET_NAVIGATION_STATUS'; payload: NavigationStatus };

export const initialNavigationState = (): NavigationState => ({ navigationStatus: 'splash' });

// A new record on every dispatch, even for the same value: the screens that dispatch rely on a redraw.
export function navigationReducer(state: NavigationState, action: NavigationAction): NavigationState {
  switch (action.type) {
    case 'SET_NAVIGATION_STATUS':
      return { navigationStatus: action.payload };
    default:
      return state;
  }
}

const store = createStore('Navigation', navigationReducer, initialNavigationState);

export const NavigationProvider = store.Provider;
/** `{ navigationStatus }` */
export const useNavigationStatus = store.useState;
export const useNavigationDispatch = store.useDispatch;
