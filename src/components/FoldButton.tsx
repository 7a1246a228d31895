import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';

const $s = StyleSheet.create({
  open: { transform: [{ rotate: '0deg' }] },
  folded: { transform: [{ rotate: '180deg' }] },
});

export type FoldButtonProps = {
  /** The details show: the arrow points up. */
  open: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The arrow that folds a card's details away and back. */
export function FoldButton({ open, onPress, accessibilityLabel, testID, style }: FoldButtonProps) {
  return (
    <Button
      buttonType="ghost"
      variant="dark"
      contentType="icon"
      size="md"
      iconName="arrowTop"
      buttonStyle={style}
      iconStyle={open ? $s.open : $s.folded}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      expanded={open}
      testID={testID}
    />
  );
}
