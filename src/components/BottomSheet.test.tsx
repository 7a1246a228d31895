/*
 * Drives the sheet through its handle, its backdrop and simulated drags, then checks how toasts
 * behave around it. Animations run on fake timers, so a test acts, advances the timers and only
 * then looks at what is drawn or reported. `renderSheet` mounts a sheet alone with a mock
 * `onClose`; `render2` mounts one beside a second toast host, for the tests where a toast passes
 * between the two.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '../stores';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
// the root's host needs the safe area; a plain host stands in for it
import { SheetToastMessage } from './ToastMessage';

// the toast host is under test, with the real toast store
jest.unmock('../stores/toast');

// The library's own test ids: the dimmed backdrop, the panel and the strip with the drag mark.
const BACKDROP = 'TouchableOpacity';
const PANEL = 'AnimatedView';
const DRAG_STRIP = 'DraggableView';
const CONTENT = 'content';

function renderSheet() {
  const sheet = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  const view = render(
    <BottomSheet label="sheet" ref={sheet} height={300} onClose={onClose}>
      <Text testID={CONTENT}>inside</Text>
    </BottomSheet>,
  );
  // Two steps on purpose: the first `act` renders the opening, and the second runs the timers
  // which that render started.
  const open = () => {
    act(() => sheet.current?.open());
    act(() => jest.runAllTimers());
  };
  return { sheet, onClose, open, view };
}

// A one-finger drag straight down by dy, as the responder system reports it.
function drag(testID: string, dy: number) {
  // The pan responder takes its distance from this record, not from `nativeEvent`. With dy 150 the
  // touch goes from previous 0 to current 150, a move of 150. The time must rise between grant and
  // move (0, then 10), because a move no newer than the last one counted is ignored.
  const history = (y: number, t: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  });
  const event = (y: number, t: number) => ({
    touchHistory: history(y, t),
    nativeEvent: { pageX: 0, pageY: y, touches: [] },
  });
  const target = screen.getByTestId(testID);
  fireEvent(target, 'responderGrant', event(0, 0));
  fireEvent(target, 'responderMove', event(dy, 10));
  fireEvent(target, 'responderRelease', event(dy, 20));
  // Lets a closing started by the release run to its end before the test looks.
  act(() => jest.runAllTimers());
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts closed and opens through its handle', () => {
    const { open } = renderSheet();
    expect(screen.queryByText('inside')).toBeNull();
    open();
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it("draws no modal of its own while never opened, and a second opening reuses the first one's", () => {
    const { open } = renderSheet();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    open();
    fireEvent.press(screen.getByTestId(BACKDROP));
    act(() => jest.runAllTimers());
    open();
    expect(screen.getByText('inside')).toBeOnTheScreen();
    // Counts across both openings: a modal left over from the first would make this 2.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  });

  it('a close right after the first opening, before the sheet is drawn, is one closing and leaves it shut', () => {
    const { sheet, onClose } = renderSheet();
    // Both calls share one `act`, so nothing is rendered between them and the close arrives before
    // the sheet exists on screen.
    act(() => {
      sheet.current?.open();
      sheet.current?.close();
    });
    act(() => jest.runAllTimers());
    expect(screen.queryByText('inside')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the dimmed area and then calls onClose', () => {
    const { open, onClose } = renderSheet();
    open();
    fireEvent.press(screen.getByTestId(BACKDROP));
    // The press only starts the closing; `onClose` is due once the timers have run, so a caller
    // can rely on the sheet being gone by then.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(screen.queryByText('inside')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes on a drag down from the top strip and calls the latest onClose, not the first drawing's", () => {
    const sheet = createRef<BottomSheetHandle>();
    const first = jest.fn();
    const latest = jest.fn();
    render(<BottomSheet label="sheet" ref={sheet} onClose={first} />);
    // Swaps the callback before the sheet opens. A sheet that held on to the callback of its first
    // render would call `first` here.
    screen.rerender(<BottomSheet label="sheet" ref={sheet} onClose={latest} />);
    act(() => sheet.current?.open());
    act(() => jest.runAllTimers());
    drag(DRAG_STRIP, 150);
    expect(screen.queryByTestId(PANEL)).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stays open when the drag starts on the content', () => {
    const { open, onClose } = renderSheet();
    open();
    // The same distance that closes the sheet from the strip. `fireEvent` also tries the ancestors
    // of its target, so a panel that listened for drags itself would be caught here.
    drag(CONTENT, 150);
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does not report a closing for close() on a closed sheet', () => {
    const { sheet, onClose } = renderSheet();
    // Nothing was opened, so there is no closing to report, even after the timers have run.
    act(() => sheet.current?.close());
    act(() => jest.runAllTimers());
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('toasts over an open sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  // Takes the spy off `Toast.show`, so that calls seen by one test are not counted in another.
  afterEach(() => jest.restoreAllMocks());

  it('a toast raised while the sheet is open is drawn inside the sheet, and shown again by the root host when the sheet goes', () => {
    const { sheet, open } = render2();
    open();
    // The text is looked for within the panel, since the other host is mounted too and a match
    // there would not show that the driver sees it over the sheet.
    act(() => showToast('error', 'ماموریت دیگری در جریان است'));
    // the sheet's host is inside the sheet's window, where the driver can see it
    expect(within(screen.getByTestId(PANEL)).getByText('ماموریت دیگری در جریان است')).toBeOnTheScreen();

    // Set only after the toast was first raised, so the call it records can only be the repeat.
    const shown = jest.spyOn(Toast, 'show');
    act(() => sheet.current?.close());
    // The panel must be gone before the repeat is checked, 10 ms later; a toast drawn by the root
    // host any earlier could still lie beneath the sheet.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(PANEL)).toBeNull();
    act(() => jest.advanceTimersByTime(10));
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'ماموریت دیگری در جریان است' }),
    );
  });

  it('a toast long gone is not shown again when a sheet closes', () => {
    const { sheet, open } = render2();
    // Raised before the sheet opens and then left for ten seconds, so it has run out by the time
    // the sheet closes. The spy comes after both, and any call it sees would be an old toast
    // brought back.
    act(() => showToast('success', 'قدیمی'));
    act(() => jest.advanceTimersByTime(10_000));
    open();
    const shown = jest.spyOn(Toast, 'show');
    act(() => sheet.current?.close());
    act(() => jest.advanceTimersByTime(1000));
    expect(shown).not.toHaveBeenCalled();
  });
});

/** A sheet beside the root's own toast host, as in the app. */
function render2() {
  const sheet = createRef<BottomSheetHandle>();
  render(
    <>
      <SheetToastMessage />
      <BottomSheet label="sheet" ref={sheet} height={300}>
        <Text>inside</Text>
      </BottomSheet>
    </>,
  );
  const open = () => {
    act(() => sheet.current?.open());
    act(() => jest.runAllTimers());
  };
  return { sheet, open };
}
