/*
 * Checks that a tab's active flag changes its icon variant, label colour and background together,
 * that a press calls the handler once, and that a tab without an icon draws no vector paths. Icons
 * are compared by the paths they draw: `pathsOf` renders the expected variant alone, and
 * `drawnPaths` then reads the tab's own.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { Icon, type IconType } from './Icon';
import { TabHeaderItem } from './TabHeaderItem';

// The vector paths a render draws, to tell one picture from another.
const drawnPaths = () =>
  screen.UNSAFE_root.findAll((n) => n.type === ('RNSVGPath' as unknown)).map((n) => n.props.d as string);

function pathsOf(type: IconType) {
  const view = render(<Icon type={type} name="truck" />);
  const paths = drawnPaths();
  view.unmount();
  return paths;
}

describe('TabHeaderItem', () => {
  it.each<[boolean, IconType, string, string | undefined]>([
    [true, 'solid', colors.white, colors.primary],
    [false, 'outline', colors.gray600, undefined],
  ])('active %s: %s icon, label %s on %s', async (active, iconType, labelColor, background) => {
    // Taken before the tab is rendered: `screen` follows the latest render, so a later call would
    // turn the queries below away from the tab.
    const expectedIcon = pathsOf(iconType);
    const onPress = jest.fn();
    render(<TabHeaderItem active={active} icon="truck" text="متحرک" onPress={onPress} />);
    expect(drawnPaths()).toEqual(expectedIcon);
    expect(StyleSheet.flatten(screen.getByText('متحرک').props.style).color).toBe(labelColor);
    const tab = screen.getByRole('tab');
    expect(StyleSheet.flatten(tab.props.style).backgroundColor).toBe(background);
    await userEvent.setup().press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the label alone when no icon is given', () => {
    render(<TabHeaderItem text="جاری" />);
    expect(drawnPaths()).toHaveLength(0);
    expect(screen.getByText('جاری')).toBeOnTheScreen();
  });
});
