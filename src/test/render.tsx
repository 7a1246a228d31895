import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LangProvider } from '../stores';

/** Renders inside the language store, as every kit component is drawn in the app (rerenders too). */
export function renderWithLang(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: LangProvider });
}
