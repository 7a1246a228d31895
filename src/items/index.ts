export { MenuItem } from './MenuItem';
export { UpdateBox } from './UpdateBox';
export { ActiveBox } from './ActiveBox';
export { CarTag } from './CarTag';
export { initialAppState, type AppState } from './appState';
export { MissionItem } from './MissionItem';
export { ConfirmBox } from './ConfirmBox';
export { MessageItem } from './MessageItem';
export { DriverItem } from './DriverItem';
