/*
 * Renders the button through its public entry and checks what reaches the host tree: which parts
 * are drawn, whether a press gets through, which colours win and how the loading mark turns. Small
 * readers turn a rendered node into a plain value (a colour, a list of parts, a flattened style),
 * so cases can sit in tables of props and expected results. The turning test alone runs on fake
 * timers, switched on and off around it.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors, palettes } from '../../theme';
import { Button, type ButtonProps } from '.';

/**
 * The drawn colour is printed in lower-case digits, so a theme colour is lowered before the two
 * are compared.
 */
const hex = (c: string) => c.toLowerCase();

// The colour an icon is actually drawn in: the stroke of its first vector path (ARGB packed by react-native-svg).
function drawnColor(node: ReactTestInstance): string {
  const [path] = node.findAll((n) => n.type === ('RNSVGPath' as unknown));
  // The packed number may be negative as a signed 32-bit value; the shift makes it unsigned. The
  // mask then drops alpha: 0xff00ff00 leaves 0xff00, padded to "#00ff00". A node without a path
  // throws here.
  const argb = path!.props.stroke.payload >>> 0;
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

// What the frame shows, in order: "spinner", "icon" or the label's text.
function contentOf(button: ReactTestInstance): string[] {
  // A testID sits on the component and on its host node alike, so only string types count. The
  // search stops at each match, which keeps nested nodes from being listed twice.
  const parts = button.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (n.type === ('Text' as unknown) ||
        n.props.testID === 'button-loading' ||
        n.props.testID === 'button-icon'),
    { deep: false },
  );
  return parts.map((n) =>
    n.props.testID === 'button-loading'
      ? 'spinner'
      : n.props.testID === 'button-icon'
        ? 'icon'
        : String(n.props.children),
  );
}

/**
 * Later entries of the style array win, so this is the value after caller styles are laid on.
 */
const frameOf = (button: ReactTestInstance) => StyleSheet.flatten(button.props.style) as ViewStyle;

// Some cases leave out both the text and the name on purpose, as untyped code could.
type AnyButtonProps = Partial<ButtonProps>;

/**
 * Presses once before returning, so callers read the content as it stands after the press. The
 * mock comes after the spread and replaces any handler in the props.
 */
async function renderButton(props: AnyButtonProps) {
  const onPress = jest.fn();
  render(<Button {...(props as ButtonProps)} onPress={onPress} testID="btn" />);
  const button = screen.getByTestId('btn');
  await userEvent.setup().press(button);
  return { button, onPress };
}

describe('Button content and pressability', () => {
  // Columns: case name, props, expected parts in order, and whether the press fires. Incomplete
  // content gives an empty frame that still takes presses; only loading or disabled stops them.
  it.each<[string, AnyButtonProps, string[], boolean]>([
    [
      'loading wins over any content',
      { contentType: 'text-icon', text: 'Save', iconName: 'x', loading: true },
      ['spinner'],
      false,
    ],
    [
      'loading and disabled',
      { contentType: 'text', text: 'Save', loading: true, disabled: true },
      ['spinner'],
      false,
    ],
    ['disabled text', { contentType: 'text', text: 'Save', disabled: true }, ['Save'], false],
    ['text', { contentType: 'text', text: 'Save' }, ['Save'], true],
    ['text with an empty label', { contentType: 'text', text: '' }, [], true],
    ['icon', { contentType: 'icon', iconName: 'x', text: 'Save' }, ['icon'], true],
    ['icon without a name', { contentType: 'icon' }, [], true],
    [
      'text-icon: icon first, then label',
      { contentType: 'text-icon', text: 'Save', iconName: 'x' },
      ['icon', 'Save'],
      true,
    ],
    ['text-icon without an icon', { contentType: 'text-icon', text: 'Save' }, [], true],
    ['no content type', { text: 'Save', iconName: 'x' }, [], true],
  ])('%s', async (_, props, content, fires) => {
    const { button, onPress } = await renderButton(props);
    expect(contentOf(button)).toEqual(content);
    expect(onPress).toHaveBeenCalledTimes(fires ? 1 : 0);
  });
});

describe('Button states and caller styles', () => {
  // Loading alone does not change the look: the fill and mark colours follow variant and disabled.
  it.each<[string, AnyButtonProps, string, string]>([
    [
      'enabled solid primary keeps its frame; white mark',
      { variant: 'primary' },
      colors.primary,
      colors.white,
    ],
    [
      'disabled solid: gray550 mark on gray200',
      { variant: 'primary', disabled: true },
      colors.gray200,
      colors.gray550,
    ],
  ])('loading, %s', (_, props, background, mark) => {
    render(<Button {...props} loading contentType="text" text="Save" testID="btn" />);
    expect(frameOf(screen.getByTestId('btn')).backgroundColor).toBe(background);
    expect(drawnColor(screen.getByTestId('button-loading'))).toBe(hex(mark));
  });

  it('lays the caller styles over the disabled look', () => {
    render(
      <Button
        variant="primary"
        disabled
        contentType="text-icon"
        text="Save"
        iconName="x"
        buttonStyle={{ backgroundColor: palettes.light.red, paddingHorizontal: 0 }}
        textStyle={{ color: colors.dark, fontSize: 11 }}
        iconStyle={{ tintColor: palettes.light.green }}
        testID="btn"
      />,
    );
    // Only the listed keys are compared. Disabled would give the gray200 fill, but the caller's
    // red is laid last.
    expect(frameOf(screen.getByTestId('btn'))).toMatchObject({
      backgroundColor: palettes.light.red,
      paddingHorizontal: 0,
    });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      color: colors.dark,
      fontSize: 11,
    });
    expect(drawnColor(screen.getByTestId('button-icon'))).toBe(hex(palettes.light.green));
  });

  it('a misspelt variant or icon name fails the typecheck; at run time it is the neutral empty frame', () => {
    // @ts-expect-error "primry" is not a variant
    render(<Button variant="primry" contentType="text" text="Save" testID="btn" />);
    // An unknown variant is treated as none, so the solid frame keeps its neutral base fill.
    expect(frameOf(screen.getByTestId('btn')).backgroundColor).toBe(colors.gray500);
    screen.unmount();
    // @ts-expect-error "trash2" is not in the icon set
    render(<Button contentType="icon" iconName="trash2" testID="btn" />);
    // The icon's own node is still rendered, with nothing drawn inside it.
    expect(screen.getByTestId('button-icon').children).toHaveLength(0);
  });

  it('names an icon-only button for screen readers', () => {
    render(<Button contentType="icon" iconName="x" accessibilityLabel="close" />);
    expect(
      within(screen.getByRole('button', { name: 'close' })).getByTestId('button-icon'),
    ).toBeOnTheScreen();
  });
});

describe('Button spinning mark', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the current angle from the animated style; "180deg" parses to 180.
  const turn = () => {
    const [rotation] = getAnimatedStyle(screen.getByTestId('button-loading')).transform as {
      rotate: string;
    }[];
    return parseFloat(rotation!.rotate);
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('turns a full circle every 2500 ms, steadily, and restarts from 0 when loading comes back', () => {
    const button = (loading: boolean) => <Button loading={loading} contentType="text" text="Save" />;
    render(button(true));
    expect(turn()).toBe(0);
    wait(1250);
    // Half of 2500 ms is half a circle. Precision -1 allows a difference of under 5 degrees.
    expect(turn()).toBeCloseTo(180, -1);
    // 3125 ms in all: one full turn plus 625 ms, a quarter of the next, hence 90.
    wait(1250 + 625);
    expect(turn()).toBeCloseTo(90, -1);

    screen.rerender(button(false));
    expect(screen.queryByTestId('button-loading')).toBeNull();
    // The mark was unmounted in between, so it mounts again with a fresh angle instead of resuming
    // at 90.
    screen.rerender(button(true));
    expect(turn()).toBe(0);
  });
});
