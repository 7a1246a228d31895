export { Text } from './Text';
export { Icon } from './Icon';
export { Button } from './Button';
export { BottomSheet, type BottomSheetHandle } from './BottomSheet';
