/*
 * Checks the image field with the picker and the manipulator replaced by mocks, so no native
 * module runs. A case that picks first arranges what the picker resolves to, then presses the
 * field and waits, because picking is asynchronous. `Bound` feeds a reported value back in, so a
 * picked or removed photo shows in the preview. The picker mock and the list of requested sizes
 * are shared by the cases and reset before each one.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { StyleSheet, type ViewStyle } from 'react-native';

import { controlledField } from '../../test/controlledField';
import { renderWithLang } from '../../test/render';
import { fa } from '../../lang';
import { InputImage2 } from '.';
import { fittedSize } from './pickImage';
import { palettes } from '../../theme';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The manipulator as its context/ref API behaves: each render yields an image of the last size asked for.
const resized: { width: number; height: number }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // The decoded size before any resize. An address with `nosize` in it gets a size of its own,
      // so a case can tell that the image was really measured.
      let size = uri.includes('nosize') ? { width: 3000, height: 1000 } : { width: 1600, height: 1200 };
      const context = {
        resize: (s: { width: number; height: number }) => {
          // Kept so that a case can check which sizes were asked for, and that measuring alone
          // asks for none.
          resized.push(s);
          size = s;
          return context;
        },
        // The size is copied when rendering starts, so a render without a resize yields the full
        // decoded size.
        renderAsync: async () => ({
          ...size,
          // The file name carries the size, so the address alone shows what was saved.
          saveAsync: async () => ({ uri: `file:///cache/fitted-${size.width}x${size.height}.jpg`, ...size }),
          release: () => {},
        }),
        // Must exist, as must the image's own: a missing release would throw inside pickImage,
        // which turns errors into undefined, and every pick would look like a cancel.
        release: () => {},
      };
      return context;
    }),
  },
}));

const launch = launchImageLibraryAsync as jest.Mock;
const STORED = 'https://fleet.example/files/avatar.jpg';
const LABEL = 'تصویر راننده را وارد کنید';

beforeEach(() => {
  // Drops the arranged result as well as the recorded calls, so no case inherits the photo of the
  // one before.
  launch.mockReset();
  // Emptied in place, because the manipulator mock holds on to this same array.
  resized.length = 0;
});

const Bound = controlledField(InputImage2, {
  value: 'value',
  onChange: 'onChange',
  defaults: { label: LABEL },
});

// The padding an edge gets as the layout engine resolves it: the edge's own value, then its axis, then all.
function padding(style: ViewStyle, edge: 'Top' | 'Bottom' | 'Left' | 'Right') {
  const axis = edge === 'Top' || edge === 'Bottom' ? style.paddingVertical : style.paddingHorizontal;
  // With ?? a 0 counts as a value: paddingHorizontal 0 beside padding 8 gives 0 for Left, not 8.
  return style[`padding${edge}`] ?? axis ?? style.padding ?? 0;
}

const previewUri = () => screen.queryByTestId('input-image-preview')?.props.source.uri;
/**
 * Matched by its beginning only, since the field's label follows the remove word in the name.
 */
const removeButton = () => screen.queryByRole('button', { name: new RegExp(`^${fa.a11yRemove}`) });

describe('fitting within 600 × 600', () => {
  // 1600 × 1200 scales by the smaller of 0.375 and 0.5, giving 600 × 450. 601 × 600 scales by
  // 600/601, and 599.002 rounds to 599. At 600 × 600 the scale is exactly 1, so there is nothing
  // to resize.
  it.each([
    [1600, 1200, { width: 600, height: 450 }],
    [1200, 1600, { width: 450, height: 600 }],
    [601, 600, { width: 600, height: 599 }],
    [600, 600, undefined],
    [320, 240, undefined],
  ])('%i × %i becomes %j', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });
});

describe('InputImage2', () => {
  it('with only a stored image shows it and no remove button', () => {
    renderWithLang(<InputImage2 initialValue={STORED} label={LABEL} />);
    expect(previewUri()).toBe(STORED);
    expect(removeButton()).toBeNull();
    expect(screen.queryByText(LABEL)).toBeNull();
  });

  it('picks a photo scaled to fit, shows it with a remove button; removing brings the stored image back', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/big.jpg', width: 1600, height: 1200, type: 'image' }],
    });
    const report = jest.fn();
    const user = userEvent.setup();
    renderWithLang(<Bound initialValue={STORED} report={report} />);

    await user.press(screen.getByTestId('input-image'));
    await waitFor(() => expect(report).toHaveBeenCalled());
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(report.mock.calls[0][0]).toEqual([
      expect.objectContaining({ uri: 'file:///cache/fitted-600x450.jpg', width: 600, height: 450 }),
    ]);
    expect(previewUri()).toBe('file:///cache/fitted-600x450.jpg');

    await user.press(removeButton()!);
    // Removal reports undefined rather than an empty array.
    expect(report).toHaveBeenLastCalledWith(undefined);
    expect(previewUri()).toBe(STORED);
    expect(removeButton()).toBeNull();
  });

  it('draws the remove button as a white circle with a red ring, 8 clear on every side of its cross', () => {
    renderWithLang(<InputImage2 value={[{ uri: 'file:///photos/a.jpg' }]} />);
    const frame = StyleSheet.flatten(removeButton()!.props.style) as ViewStyle;
    expect((['Top', 'Bottom', 'Left', 'Right'] as const).map((edge) => padding(frame, edge))).toEqual([
      8, 8, 8, 8,
    ]);
    expect(frame).toMatchObject({ top: 8, end: 8, borderWidth: 1, borderRadius: 100 });
    expect(frame.borderColor?.toString().toLowerCase()).toBe(palettes.light.red.toLowerCase());
    expect(frame.backgroundColor?.toString().toLowerCase()).toBe('#ffffff');
  });

  it('measures a photo whose size the picker did not report before fitting it', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/nosize.png', width: 0, height: 0 }],
    });
    const report = jest.fn();
    renderWithLang(<Bound report={report} />);
    await userEvent.setup().press(screen.getByTestId('input-image'));
    await waitFor(() => expect(report).toHaveBeenCalled());
    // A single entry, because the measuring render asks for no size. 600 / 3000 = 0.2 turns 3000 ×
    // 1000 into 600 × 200.
    expect(resized).toEqual([{ width: 600, height: 200 }]);
  });

  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a picker error', () => launch.mockRejectedValue(new Error('no permission'))],
  ])('%s changes nothing', async (_, arrange) => {
    arrange();
    const report = jest.fn();
    renderWithLang(<Bound initialValue={STORED} report={report} />);
    await userEvent.setup().press(screen.getByTestId('input-image'));
    await waitFor(() => expect(launch).toHaveBeenCalled());
    // The picker call is seen before its promise has settled. One timer turn lets the rest of the
    // press handler run, so an unwanted report would have arrived by the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(report).not.toHaveBeenCalled();
    expect(previewUri()).toBe(STORED);
  });

  it('without any image shows the label; disabled it opens no picker', async () => {
    renderWithLang(<InputImage2 label={LABEL} disabled />);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    expect(previewUri()).toBeUndefined();
    await userEvent.setup().press(screen.getByTestId('input-image'));
    expect(launch).not.toHaveBeenCalled();
  });
});
