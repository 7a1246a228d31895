export { App } from './App';
export { QueryProvider } from './QueryProvider';
export { NetChecker, isOnline } from './NetChecker';
