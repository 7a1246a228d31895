/*
 * Tests how the body's flags turn into styles, mostly running the same table with and without
 * scrolling. The two variants keep their padding in different places, so `look` finds the right
 * element from the text inside and returns one flattened style. The remaining cases cover
 * `heightFull`, whose result differs between the variants, and the properties passed on to the
 * scroll container.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, height } from '../theme';
import { Section, type SectionProps } from './Section';

// The look of the box that holds the children: the View's style, or the scroll container's content style.
function look(): ViewStyle {
  // Host elements have a string `type`, so this climbs past component wrappers to the nearest
  // native element around the text.
  let node = screen.getByText('body').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  // Climbs on to an ancestor that carries `contentContainerStyle`. Without scrolling none is
  // found, the loop ends at null, and the style of the host element from the first climb is used.
  let scroller = node;
  while (scroller && !('contentContainerStyle' in scroller.props)) scroller = scroller.parent;
  const style = scroller ? scroller.props.contentContainerStyle : node?.props.style;
  return StyleSheet.flatten(style) as ViewStyle;
}

describe('Section', () => {
  describe.each([false, true])('scroll %s', (scroll) => {
    // Either flag alone gives its own room, 12 or 60, but both together give 78 and not 72. In the
    // caller row `paddingTop: 5` is overridden by 60, while `margin: 3` survives because no flag
    // sets it.
    it.each<[string, SectionProps, ViewStyle]>([
      ['headerSpace and padderTop', { headerSpace: true, padderTop: true }, { paddingTop: 78 }],
      ['headerSpace alone', { headerSpace: true }, { paddingTop: 60 }],
      ['padderTop alone', { padderTop: true }, { paddingTop: 12 }],
      ['footerSpace and padderBottom', { footerSpace: true, padderBottom: true }, { paddingBottom: 78 }],
      ['footerSpace alone', { footerSpace: true }, { paddingBottom: 60 }],
      ['padderBottom alone', { padderBottom: true }, { paddingBottom: 12 }],
      [
        'caller padding loses to headerSpace',
        { headerSpace: true, style: { paddingTop: 5, margin: 3 } },
        { paddingTop: 60, margin: 3 },
      ],
      [
        'padderHorizontal and bgWhite',
        { padderHorizontal: true, bgWhite: true, style: { backgroundColor: 'red' } },
        { paddingHorizontal: 12, backgroundColor: colors.white },
      ],
      ['no flags', {}, { paddingTop: undefined, paddingBottom: undefined, paddingHorizontal: undefined }],
    ])('%s', (_, props, expected) => {
      render(
        <Section {...props} scroll={scroll}>
          <Text>body</Text>
        </Section>,
      );
      const actual = look();
      for (const [key, value] of Object.entries(expected)) {
        // The key is compared along with the value so that a failure names the property. Only the
        // properties listed in the row are checked.
        expect([key, actual[key as keyof ViewStyle]]).toEqual([key, value]);
      }
    });
  });

  it('heightFull: at least the window tall when scrolling, fills its parent otherwise', () => {
    const { rerender } = render(
      <Section scroll heightFull>
        <Text>body</Text>
      </Section>,
    );
    expect(look().minHeight).toBe(height);
    rerender(
      <Section heightFull>
        <Text>body</Text>
      </Section>,
    );
    expect(look().flex).toBe(1);
  });

  it('lets a tap reach a control with the keyboard open, and hands other properties to the scroll container', () => {
    const onScroll = jest.fn();
    render(
      <Section scroll testID="body" onScroll={onScroll} refreshControl={undefined}>
        <Text>body</Text>
      </Section>,
    );
    const container = screen.getByTestId('body');
    expect(container.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    // Calls the handler straight from the container's props, which shows that it was passed on
    // without simulating a real scroll.
    container.props.onScroll({ nativeEvent: {} });
    expect(onScroll).toHaveBeenCalled();
  });
});
