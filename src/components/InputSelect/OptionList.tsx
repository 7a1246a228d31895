/*
 * Draws options as a scrolling list of pressable rows, with a search input above when asked. It
 * holds neither the choice nor the search text: isChosen answers for a row, onPick reports a
 * press, and typed text goes up to the caller, who passes the narrowed options back down.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../stores';
import { borderRadius, colors, fontSize, space } from '../../theme';
import { SHEET_SCROLL_INDICATOR } from '../BottomSheet';
import { InputText } from '../InputText';
import { Text } from '../Text';
import type { Option } from './options';

const $s = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: space[3], paddingBottom: space[3], gap: space[3] },
  list: { flex: 1 },
  gap: { height: space[2] },
  row: { backgroundColor: colors.white, borderRadius: borderRadius.md, padding: space[3] },
  chosen: { backgroundColor: `${colors.primary}11` },
  rowText: { color: colors.gray700, fontSize: fontSize.sm - 2 },
});

/**
 * Kept outside OptionList so its identity is stable; a component created during render would be
 * remounted each time. FlatList puts it between rows, not after the last one.
 */
const Gap = () => <View style={$s.gap} />;

export type OptionListProps = {
  options: Option[];
  isChosen: (option: Option) => boolean;
  /** Several options can be chosen at once: each row is a check box rather than a radio button. */
  multiple?: boolean;
  /**
   * Called for chosen and unchosen rows alike; whether that flips, replaces or closes the sheet is
   * up to the caller.
   */
  onPick: (option: Option) => void;
  /** With a search field above the list. */
  search?: { text: string; onChange: (text: string) => void };
};

/** The content of a choice sheet: an optional search field and the options as pressable rows. */
export function OptionList({ options, isChosen, onPick, multiple, search }: OptionListProps) {
  const { lang } = useLang();
  // The list needs keyboardShouldPersistTaps set to handled: otherwise, with the keyboard up after
  // a search, the first press on a row would only dismiss the keyboard.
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
          // Relies on rows being redrawn when the choice changes. FlatList skips rendering while
          // its props are shallowly equal, and the renderItem made anew on each render prevents
          // that.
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
