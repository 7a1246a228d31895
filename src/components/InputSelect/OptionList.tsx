/*
 * Draws the rows of a choice sheet and, when asked, a search field above them. It holds no state:
 * the options arrive already filtered, `isChosen` is asked for each drawn row, and presses and
 * typed text go straight back to the caller. What a pick changes, and whether the sheet then
 * closes, is up to the caller.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../stores';
import { borderRadius, fontSize, space } from '../../theme';
import { SHEET_SCROLL_INDICATOR } from '../BottomSheet';
import { InputText } from '../InputText';
import { Text } from '../Text';
import type { Option } from './options';
import { themed } from '../../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    root: { flex: 1, paddingHorizontal: space[3], paddingBottom: space[3], gap: space[3] },
    list: { flex: 1 },
    gap: { height: space[2] },
    row: { backgroundColor: c.surface, borderRadius: borderRadius.md, padding: space[3] },
    chosen: { backgroundColor: c.primaryTint },
    rowText: { color: c.muted, fontSize: fontSize.sm - 2 },
  }),
);

/**
 * Declared at module level so the list gets the same component on each render; one created inline
 * would be mounted afresh every time.
 */
function Gap() {
  const $s = useStyles();
  return <View style={$s.gap} />;
}

export type OptionListProps = {
  options: Option[];
  isChosen: (option: Option) => boolean;
  /** Several options can be chosen at once: each row is a check box rather than a radio button. */
  multiple?: boolean;
  /**
   * Also called for a row that is chosen already, so the caller decides whether that unticks it.
   */
  onPick: (option: Option) => void;
  /** With a search field above the list. */
  search?: { text: string; onChange: (text: string) => void };
};

/** The content of a choice sheet: an optional search field and the options as pressable rows. */
export function OptionList({ options, isChosen, onPick, multiple, search }: OptionListProps) {
  const $s = useStyles();
  const { lang } = useLang();
  return (
    <View style={$s.root}>
      {search ? (
        <InputText
          placeholder={lang.search}
          value={search.text}
          onChangeText={search.onChange}
          testID="option-search"
        />
      ) : null}
      <FlatList
        style={$s.list}
        showsVerticalScrollIndicator={SHEET_SCROLL_INDICATOR}
        data={options}
        keyExtractor={(option) => String(option.index)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => {
          // Asked afresh whenever the row is drawn. The enclosing function is new on each render,
          // which makes the list redraw its rows even when only the choice has changed and the
          // options haven't.
          const chosen = isChosen(item);
          return (
            <Pressable
              onPress={() => onPick(item)}
              role={multiple ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              testID={`option-${item.title}`}
              style={[$s.row, chosen && $s.chosen]}
            >
              <Text style={$s.rowText} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}
