/*
 * Checks the plate's part order, its handling of null parts and its measurements. The tests read
 * the children and flattened styles of the rendered elements, since no real layout is computed
 * here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CarTag } from './CarTag';

type PartStyle = ViewStyle & { fontSize?: number; letterSpacing?: number; fontFamily?: string };

describe('CarTag', () => {
  it('shows the four parts in plate order with the line before the region code', () => {
    render(<CarTag text1="12" text2="ب" text3="345" text4="67" />);
    // Each child is reduced to a comparable name: its testID if it has one, otherwise its text.
    // Only the line carries a testID, so it shows up by name among the four texts.
    const parts = screen
      .getByTestId('car-tag')
      .children.map((child) =>
        typeof child === 'string' ? child : (child.props.testID ?? child.props.children),
      );
    expect(parts).toEqual(['12', 'ب', '345', 'car-tag-line', '67']);
  });

  it('draws parts the service left null as empty texts', () => {
    render(<CarTag text1="12" text2={null} text3={null} text4={null} />);
    expect(screen.getByText('12')).toBeOnTheScreen();
    // Four texts and the line: a null part keeps its element, so the others hold their places.
    expect(screen.getByTestId('car-tag').children).toHaveLength(5);
  });

  it('looks like a plate: gray300 ring of radius 4, semi-bold 12 parts, numbers spaced 2, the line 8 clear each side', () => {
    render(<CarTag text1="12" text2="ب" text3="345" text4="67" />);
    const flat = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style) as ViewStyle & {
        fontSize?: number;
        letterSpacing?: number;
        fontFamily?: string;
      };
    expect(flat(screen.getByTestId('car-tag'))).toMatchObject({
      borderWidth: 1,
      borderColor: '#DEE2E6',
      borderRadius: 4,
    });
    const [one, two, three, four] = ['12', 'ب', '345', '67'].map((t) => flat(screen.getByText(t))) as [
      PartStyle,
      PartStyle,
      PartStyle,
      PartStyle,
    ];
    for (const part of [one, two, three, four]) {
      expect(part.fontSize).toBe(12);
      expect(part.fontFamily).toMatch(/SemiBold$/);
    }
    // The region code is left out because its style sets no letter spacing.
    expect([one, two, three].map((p) => p.letterSpacing)).toEqual([2, 2, 2]);
    const line = flat(screen.getByTestId('car-tag-line'));
    expect(line).toMatchObject({ width: 1, backgroundColor: '#DEE2E6' });
    const side = (s: ViewStyle) => (s.marginHorizontal as number | undefined) ?? 0;
    // Margins on both sides of each gap are added up. The neighbours have none, so the line
    // supplies it all: 0 + 8 before it and 8 + 0 after it.
    expect([side(three) + side(line), side(line) + side(four)]).toEqual([8, 8]);
  });
});
