// App-wide stores: below the screens, above the api and the helpers.
export {
  NavigationProvider,
  useNavigationDispatch,
  useNavigationStatus,
  type NavigationStatus,
} from './NavigationProvider';
export { LangProvider, useLang, useLangActions } from './LangProvider';
export { replayRecentToast, showToast, type ToastKind } from './toast';
