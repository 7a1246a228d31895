/*
 * Checks which parts a menu row draws, in what order, and that it responds to a press. Icons are
 * found by their Svg type and texts by content.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { colors, palettes } from '../theme';
import { MenuItem } from './MenuItem';

/**
 * A function, because each test renders its own tree.
 */
const icons = () => screen.UNSAFE_root.findAllByType(Svg);

describe('MenuItem', () => {
  it('without icon and arrow shows the texts alone, each cut to one line', () => {
    // Forty repeats make a text far too long for one line; the check is on the `numberOfLines`
    // prop, as the test renderer measures nothing.
    render(<MenuItem text={'پیام ها '.repeat(40)} subText="3" />);
    expect(icons()).toHaveLength(0);
    expect(screen.getByText(/^پیام ها/).props.numberOfLines).toBe(1);
    const sub = screen.getByText('3');
    expect(sub.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(sub.props.style)).toMatchObject({ fontSize: 11, color: colors.gray600 });
  });

  it('draws icon, text, sub-text and arrow in that order and takes presses', async () => {
    const onPress = jest.fn();
    render(
      <MenuItem
        icon="sms"
        text="پیام ها"
        subText="3"
        subTextColor={palettes.light.red}
        showArrow
        onPress={onPress}
      />,
    );
    expect(icons()).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe(palettes.light.red);
    // `findAll` walks the tree in drawing order. Matching the string type 'Text' picks host
    // elements only, so a text is not counted again through its wrapping components.
    const order = screen.UNSAFE_root.findAll((n) => n.type === Svg || n.type === ('Text' as unknown)).map(
      (n) => (n.type === ('Text' as unknown) ? n.props.children : 'icon'),
    );
    expect(order).toEqual(['icon', 'پیام ها', '3', 'icon']);
    await userEvent.setup().press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
