// App-wide stores: below the screens, above the api and the helpers.
export {
  NavigationProvider,
  navigationReducer,
  useNavigationDispatch,
  useNavigationStatus,
  type NavigationAction,
  type NavigationState,
  type NavigationStatus,
} from './NavigationProvider';
export {
  LangProvider,
  langReducer,
  makeLangActions,
  RESTART_DELAY_MS,
  useLang,
  useLangActions,
  useLangDispatch,
  type LangAction,
  type LangActions,
  type LangState,
} from './LangProvider';
export {
  ThemeProvider,
  barColorFor,
  themed,
  themeReducer,
  usePalette,
  useTheme,
  useThemeDispatch,
  type ThemeAction,
  type ThemeName,
  type ThemeState,
} from './ThemeProvider';
export { replayRecentToast, showToast, type ToastKind } from './toast';
