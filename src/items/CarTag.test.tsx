import { render, screen } from '@testing-library/react-native';

import { CarTag } from './CarTag';

describe('CarTag', () => {
  it('shows the four parts in plate order with the line before the region code', () => {
    render(<CarTag text1="12" text2="ب" text3="345" text4="67" />);
    const parts = screen
      .getByTestId('car-tag')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID ?? child.props.children));
    expect(parts).toEqual(['12', 'ب', '345', 'car-tag-line', '67']);
  });

  it('draws parts the service left null as empty texts', () => {
    render(<CarTag text1="12" text2={null} text3={null} text4={null} />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('car-tag').children).toHaveLength(5);
  });
});
