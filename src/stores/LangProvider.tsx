import { useMemo } from 'react';

import { DEFAULT_LANGUAGE, LANGLIST } from '../config';
import { hasTexts, strings, type StringsCode, type TextRecord } from '../lang';
import { forceRTL, isRTLNow } from '../utils/direction';
import { restartApp } from '../utils/restart';
import { createStore } from './createStore';

export type LangState = { lang: TextRecord };

export type LangAction = { type: 'SET_LANG'; payload: string };

export const initialLangState = (): LangState => ({ lang: strings[DEFAULT_LANGUAGE as StringsCode] });

// A code without a text record keeps the texts in force rather than leaving every screen without them.
export function langReducer(state: LangState, action: LangAction): LangState {
  switch (action.type) {
    case 'SET_LANG':
      return hasTexts(action.payload) ? { lang: strings[action.payload] } : state;
    default:
      return state;
  }
}

const store = createStore('Lang', langReducer, initialLangState);

export const LangProvider = store.Provider;
/** `{ lang }`: the whole text record of the current language. */
export const useLang = store.useState;
export const useLangDispatch = store.useDispatch;

/** A forced direction shows only after a reload; the current screen gets half a second first. */
export const RESTART_DELAY_MS = 500;

function scheduleRestart(): void {
  setTimeout(() => void restartApp(), RESTART_DELAY_MS);
}

export type LangActions = {
  /** Switch to the language `code`, with its writing direction. */
  changeLang: (code: string) => void;
  /** Make sure the layout is right to left and the language is "fa". */
  initLang: () => void;
};

export function makeLangActions(dispatch: (action: LangAction) => void): LangActions {
  return {
    changeLang(code) {
      const entry = (LANGLIST as Record<string, { dir: string } | undefined>)[code];
      if (!entry || !hasTexts(code)) return;
      const wantRTL = entry.dir === 'rtl';
      // Read before forcing: the web keeps the forced value for the next load only, natively it is a
      // launch-time constant, but neither is the direction in force.
      const rtlNow = isRTLNow();
      // A direction the platform could not keep would come back unchanged after the restart.
      if (forceRTL(wantRTL) && wantRTL !== rtlNow) scheduleRestart();
      dispatch({ type: 'SET_LANG', payload: code });
    },
    initLang() {
      if (!isRTLNow() && forceRTL(true)) scheduleRestart();
      dispatch({ type: 'SET_LANG', payload: 'fa' });
    },
  };
}

export function useLangActions(): LangActions {
  const dispatch = useLangDispatch();
  return useMemo(() => makeLangActions(dispatch), [dispatch]);
}
