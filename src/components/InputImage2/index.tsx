/*
 * Draws a dashed box that is both the preview of an image and the button for picking one. A press
 * runs pickImage and hands the result to `onChange`; the component keeps no copy, so the preview
 * changes only once the caller passes the new value back. A picked photo takes the place of the
 * stored image, and the remove button reports undefined, which lets the stored one show again.
 */
import { memo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, fontSize, space, touchSlop, width as windowWidth } from '../../theme';
import { IconButton } from '../IconButton';
import { Icon } from '../Icon';
import { useLang } from '../../stores';
import { Text } from '../Text';
import { pickImage, type PickedImage } from './pickImage';
import { themed } from '../../stores/ThemeProvider';

export type { PickedImage } from './pickImage';

// The remove circle: its border, padding and icon across.
const REMOVE_SIZE = 1 + space[2] + 10 + space[2] + 1;

/**
 * The state styles are laid over the box in the order picked, error, pressed, disabled, so the red
 * error border wins over the primary border of a picked photo.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    wrap: { alignSelf: 'stretch' },
    box: {
      width: '100%',
      height: windowWidth / 2,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.border,
      borderRadius: borderRadius.lg,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[3],
    },
    picked: { borderColor: c.primary },
    error: { borderColor: c.red },
    pressed: { opacity: 0.8 },
    faded: { opacity: 0.5 },
    preview: { width: '90%', height: '90%' },
    circle: {
      width: 48,
      height: 48,
      borderRadius: borderRadius.full,
      backgroundColor: c.readOnly,
      alignItems: 'center',
      justifyContent: 'center',
    },
    exportIcon: { width: 16, height: 16, tintColor: c.muted },
    label: { fontSize: fontSize.sm, textAlign: 'center' },
    remove: {
      position: 'absolute',
      top: space[2],
      end: space[2],
      // Both axes named: the bare button's own horizontal padding of 0 would win over a plain padding.
      paddingHorizontal: space[2],
      paddingVertical: space[2],
      backgroundColor: c.surface,
      borderRadius: borderRadius.full,
      borderWidth: 1,
      borderColor: c.red,
    },
    removeIcon: { width: 10, height: 10, tintColor: c.red },
  }),
);

export type InputImage2Props = {
  /**
   * Only the first photo is shown; null, undefined and an empty array all count as nothing picked.
   */
  value?: PickedImage[] | null;
  /**
   * Gets an array of one photo after a pick and undefined after a removal; a cancelled or failed
   * pick doesn't call it.
   */
  onChange?: (value: PickedImage[] | undefined) => void;
  /** Address of the image the service already holds, shown while there is no value. */
  initialValue?: string | null;
  /**
   * Visible text only while there is no image, but part of the accessible names in both states.
   */
  label?: string;
  hasError?: boolean;
  /**
   * Blocks removing as well as picking.
   */
  disabled?: boolean;
  testID?: string;
};

// The kit has always named its image field InputImage2; the name is kept on purpose.
export const InputImage2 = memo(function InputImage2({
  value,
  onChange,
  initialValue,
  label,
  hasError,
  disabled,
  testID = 'input-image',
}: InputImage2Props) {
  const $s = useStyles();
  // One picker at a time: a second press while one is open is ignored.
  const { lang } = useLang();
  // A ref rather than state: it changes at once, so a second press sees it even before the next
  // render, and changing it draws nothing anew.
  const picking = useRef(false);
  const picked = !!value?.length;
  // A value without a usable address falls through to the stored image, and undefined selects the
  // icon and label instead of a preview.
  const previewUri = value?.[0]?.uri || initialValue || undefined;

  const onPress = async () => {
    if (disabled || picking.current) return;
    picking.current = true;
    try {
      const images = await pickImage();
      // Undefined means a cancel or a failure, so the current value stays as it is.
      if (images) onChange?.(images);
    } finally {
      // Done in finally so that an `onChange` that throws can't leave the field ignoring every
      // later press.
      picking.current = false;
    }
  };

  return (
    <View style={$s.wrap}>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        role="button"
        aria-label={previewUri ? [label, lang.a11yImageChosen].filter(Boolean).join('، ') : label}
        style={({ pressed }) => [
          $s.box,
          picked && $s.picked,
          hasError && $s.error,
          pressed && $s.pressed,
          disabled && $s.faded,
        ]}
      >
        {previewUri ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: previewUri }}
            style={$s.preview}
            resizeMode="contain"
            testID={`${testID}-preview`}
          />
        ) : (
          <>
            <View style={$s.circle}>
              <Icon type="outline" name="export" style={$s.exportIcon} />
            </View>
            <Text style={$s.label}>{label}</Text>
          </>
        )}
      </Pressable>
      {picked ? (
        <IconButton
          variant="danger"
          iconName="x"
          iconStyle={$s.removeIcon}
          buttonStyle={$s.remove}
          disabled={disabled}
          onPress={() => onChange?.(undefined)}
          accessibilityLabel={[lang.a11yRemove, label].filter(Boolean).join(' ')}
          hitSlop={touchSlop(REMOVE_SIZE)}
          testID={`${testID}-remove`}
        />
      ) : null}
    </View>
  );
});
