export { Text } from './Text';
export { Icon, type IconName, type IconType } from './Icon';
export { Button } from './Button';
export { ToastMessage, toastConfig, toastLooks, WindowToastHost } from './ToastMessage';
export { BottomSheet, SHEET_SCROLL_INDICATOR, type BottomSheetHandle } from './BottomSheet';
export { Section } from './Section';
export { Row } from './Row';
export { InfoRow } from './InfoRow';
export { Card } from './Card';
export { Avatar } from './Avatar';
export { FoldButton } from './FoldButton';
export { Label } from './Label';
export { Header } from './Header';
export { TabHeader } from './TabHeader';
export { TabHeaderItem } from './TabHeaderItem';
export { TabBody } from './TabBody';
export { Loading } from './Loading';
export { LoadingForBox } from './LoadingForBox';
export { EmptyError } from './EmptyError';
export { QueryList, type ListQuery } from './QueryList';
export { QueryState, queryPhase, type QueryPhase, type StateQuery } from './QueryState';
export { InputText } from './InputText';
export { ErrorText } from './ErrorText';
export { InputDescText } from './InputDescText';
export { CheckBox } from './CheckBox';
export { DatePicker } from './DatePicker';
export { OtpInput } from './OtpInput';
export { InputCarTag, type Plaque } from './InputCarTag';
export { InputSelectSingle } from './InputSelect/InputSelectSingle';
export { InputSelectMulti } from './InputSelect/InputSelectMulti';
export type { ChosenMap, Option } from './InputSelect/options';
export { InputImage2, type PickedImage } from './InputImage2';
export { IconButton } from './IconButton';
export { LogoPanel } from './LogoPanel';
export { ErrorBoundary, ErrorPanel } from './ErrorBoundary';
export { FieldFrame } from './FieldFrame';
export {
  Camera,
  cameraPresence,
  canRecordVideo,
  captureFormat,
  openAppSettings,
  requestCameraAccess,
  type CameraHandle,
  type CaptureFormat,
  type Shot,
} from './Camera';
