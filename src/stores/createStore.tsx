import { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

/**
 * An app-wide store: state and dispatch sit in separate contexts, so a component that only dispatches is
 * not redrawn when the state changes. Reading either outside its provider is a programming error.
 */
export function createStore<S, A>(name: string, reducer: (state: S, action: A) => S, initialState: () => S) {
  const StateContext = createContext<S | undefined>(undefined);
  const DispatchContext = createContext<Dispatch<A> | undefined>(undefined);
  StateContext.displayName = `${name}State`;
  DispatchContext.displayName = `${name}Dispatch`;

  function Provider({ children }: { children?: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, undefined, initialState);
    return (
      <DispatchContext.Provider value={dispatch}>
        <StateContext.Provider value={state}>{children}</StateContext.Provider>
      </DispatchContext.Provider>
    );
  }

  function useState(): S {
    const state = useContext(StateContext);
    if (state === undefined) throw new Error('happend error in state');
    return state;
  }

  /** The state, or undefined outside the provider: for readers that have a fallback of their own. */
  function usePeek(): S | undefined {
    return useContext(StateContext);
  }

  function useDispatch(): Dispatch<A> {
    const dispatch = useContext(DispatchContext);
    if (dispatch === undefined) throw new Error('happend error in dispatch');
    return dispatch;
  }

  return { Provider, useState, usePeek, useDispatch };
}
