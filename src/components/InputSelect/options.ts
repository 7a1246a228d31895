/** An item of a choice list: `index` identifies it, `title` is shown and searched (distinct within a list). */
export type Option = { index: string | number; title: string };

/** Chosen flags by option index. */
export type ChosenMap = Record<string, boolean>;

/** The options whose title holds the search text, case ignored, in the order of the list. */
export function filterOptions(data: readonly Option[] | undefined, search: string): Option[] {
  const list = data ?? [];
  if (!search) return [...list];
  const needle = search.toLowerCase();
  return list.filter((option) => String(option.title).toLowerCase().includes(needle));
}

export const anyChosen = (map: ChosenMap | null | undefined): boolean =>
  !!map && Object.values(map).some(Boolean);
