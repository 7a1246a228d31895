/*
 * Runs the screen that adds photos and videos to a mission against a fake camera, an in-memory
 * disk and recorded replies. renderScreen seeds the cached mission list and then calls openScreen;
 * a test calls openScreen directly when the record has to come from the service. Both work on the
 * shared client and calls, which uploads reads back, while kept looks at the disk. The signed-in
 * tree's sender is rendered beside the screen by default, because the kept captures are uploaded
 * through its queue.
 */
import { disk, resetDisk } from '../../api/mission/__fixtures__/memoryFileSystem';
import { camera, failRecording, resetCamera, seen, VIDEO_URI } from './__fixtures__/fakeCamera';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { Camera as ExpoCamera } from 'expo-camera';
import type { AxiosAdapter, AxiosProgressEvent } from 'axios';

import { beginSession, createQueryClient } from '../../api';
import { http } from '../../api/http';
import { missionListKey } from '../../api/mission/queries';
import type { MissionEventListReply, MissionStatus } from '../../api/mission/service';
import { FULL } from '../../items/MissionItem.fixtures';
import { ownerTag } from '../../api/mission/captureRules';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { TestProviders } from '../../test/providers';
import { held, inTurn, noReply, recordReplies, type Recorded, type Replies } from '../../test/replies';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import { openLink } from '../../utils';
import { CaptureSender } from './CaptureSender';
import { MissionAddFileScreen } from './MissionAddFileScreen';

jest.mock('expo-file-system', () => require('../../api/mission/__fixtures__/memoryFileSystem'));
jest.mock('expo-camera', () => require('./__fixtures__/fakeCamera'));
// The rest of the utilities stay real; openLink alone is replaced, so that no link is really
// opened.
jest.mock('../../utils', () => ({ ...jest.requireActual('../../utils'), openLink: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to an outer variable when its name starts with mock. The
 * value is read when the hook is called, after this line has run.
 */
const mockStepBack = jest.fn();
jest.mock('../../navigation/useStepBack', () => ({ useStepBack: () => mockStepBack }));

const MISSION = '66a1f00000000000000000aa';
/**
 * Looks at the captures folder alone, so the camera's own cache file does not count; disk.size
 * covers both.
 */
const kept = () => [...disk.keys()].filter((uri) => uri.startsWith('file:///document/captures/'));

/**
 * One image and one video, told apart by the file's ending, since the records carry no type. The
 * setting is what the camera's video size is taken from.
 */
const eventsReply: MissionEventListReply = {
  result: 0,
  data: [
    {
      _id: 'e1',
      created_at_j: '1405/10/02 13:30',
      file: 'events/a1.png',
      fullFile: 'https://x/media/a1.png',
    },
    {
      _id: 'e2',
      created_at_j: '1405/10/02 14:10',
      file: 'events/b2.mp4',
      fullFile: 'https://x/media/b2.mp4',
    },
  ],
  setting: { videoQuality: 'hight' },
};

let client: QueryClient;
let calls: Recorded;
/** The files sent, each as the address of its file part. */
const uploads = () =>
  calls.sent('missionFile').map((form) => {
    // Checks the mission id on every upload it reads, so each test that calls uploads also proves
    // that the file went to the right mission.
    const parts = formParts(form) as [string, unknown][];
    expect(parts.find(([field]) => field === '_id')?.[1]).toBe(MISSION);
    return (parts.find(([field]) => field === 'file')?.[1] as { uri: string }).uri;
  });

type CardType = 'doing' | 'done' | 'cancled';
/**
 * The card types of the route against the status numbers the service uses for the mission lists.
 */
const STATUS: Record<CardType, MissionStatus> = { doing: 0, done: 4, cancled: 3 };
const missionIn = (status: MissionStatus) => ({ ...FULL, _id: MISSION, status });
const navigation = { popTo: jest.fn() };

/**
 * The screen of a mission whose record, in its cached list as the card left it, is of card `type`; the
 * driver is signed in, and the signed-in tree's sender of kept captures is beside it unless `sender` is off.
 */
function renderScreen(type: CardType = 'doing', replies: Replies = {}, sender = true) {
  client = createQueryClient();
  // Stored under the key of the list that this status belongs to, so the screen finds the record
  // without asking for the lists.
  client.setQueryData(missionListKey({ status: STATUS[type] }), {
    result: 0,
    data: [missionIn(STATUS[type])],
  });
  openScreen(type, replies, sender);
}

/** The screen with nothing cached, its address saying `addressType`. */
function openScreen(addressType: CardType, replies: Replies = {}, sender = true) {
  calls = recordReplies({ missionEventList: eventsReply, ...replies });
  // Keeps the client that renderScreen has just seeded, and makes an empty one when a test comes
  // here directly. This relies on the reset after each test.
  client ??= createQueryClient();
  // Has to come before the render: captures are kept and listed under the tag of the signed-in
  // driver.
  beginSession(client, 'driver-1');
  const route = {
    key: 'MissionAddFile-1',
    name: 'MissionAddFile',
    params: { id: MISSION, type: addressType },
  } as const;
  render(
    <TestProviders client={client}>
      {sender ? <CaptureSender /> : null}
      <MissionAddFileScreen route={route} navigation={navigation as never} />
    </TestProviders>,
  );
}

/**
 * Waits for the record button first, since it appears once the mission's record is known, and then
 * for the layer, which follows the permission requests.
 */
async function openCamera() {
  fireEvent.press(await screen.findByTestId('record-events'));
  await screen.findByTestId('capture-layer');
}

/** Lets the reads of the kept files and the cache's change reports land inside act. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

withNativeFormData();
beforeEach(() => {
  resetDisk();
  resetCamera();
});

afterEach(() => {
  // Clearing drops the cached replies, and unsetting the variable makes the next openScreen build
  // a new client. Real timers are restored here too, in case a video test stopped before doing so.
  client.clear();
  client = undefined as never;
  jest.useRealTimers();
});

describe('what the mission may do is its record, not its address', () => {
  // Answers each list request by the status in its body, so the mission is found in one list and
  // the others are empty. With null no status matches, and the id is in none of them.
  const lists = (status: MissionStatus | null) => ({
    missionList: ({ body }: { body: { status: MissionStatus } }) => ({
      result: 0,
      data: body.status === status ? [missionIn(status)] : [],
    }),
  });

  it.each([
    ['done', 4, false],
    ['cancelled', 3, false],
    ['in progress', 0, true],
  ] as const)(
    'opened by an address saying "doing", a mission %s (status %d) offers capture: %s',
    async (_case, status, offers) => {
      openScreen('doing', lists(status));
      expect(await screen.findByText('1405/10/02 13:30')).toBeOnTheScreen();
      expect(screen.queryByTestId('record-events') !== null).toBe(offers);
      // Other statuses may be asked for as well; the one that holds the mission has to be among
      // them.
      expect(calls.sent('missionList')).toEqual(expect.arrayContaining([{ status }]));
    },
  );

  it('an address saying "done" does not hide the camera of a mission in progress', async () => {
    openScreen('done', lists(0));
    expect(await screen.findByTestId('record-events')).toBeOnTheScreen();
  });

  it("an id that is in none of the driver's lists leads back to the list, asking no events", async () => {
    openScreen('doing', lists(null));
    // The mock navigation does not leave the screen, so the missing record button and the absent
    // events request are checked on a screen still mounted.
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Missions'));
    expect(screen.queryByTestId('record-events')).toBeNull();
    expect(calls.sent('missionEventList')).toEqual([]);
  });
});

describe('event rows', () => {
  it('a done mission lists its events, video by the file name, offers no capture and asks for nothing', async () => {
    renderScreen('done');
    expect(await screen.findByText('1405/10/02 13:30')).toBeOnTheScreen();
    expect(screen.getAllByText(fa.image)).toHaveLength(1);
    expect(screen.getAllByText(fa.video)).toHaveLength(1);
    expect(screen.getByText(fa.missionEvents)).toBeOnTheScreen();
    expect(screen.queryByTestId('record-events')).toBeNull();
    // Pressing the second row opens the full address of its file, not the short path.
    fireEvent.press(screen.getByText('1405/10/02 14:10'));
    expect(openLink).toHaveBeenCalledWith('https://x/media/b2.mp4');
    expect(ExpoCamera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a list that could not be read says so and still opens the camera at the lower size', async () => {
    renderScreen('doing', { missionEventList: noReply() });
    expect(await screen.findByTestId('list-failed')).toBeOnTheScreen();
    await openCamera();
    // With no events reply there is no quality setting, so the size falls back to 480p; the photo
    // test below gets 720p from the setting in eventsReply.
    await waitFor(() => expect(seen.props.videoQuality).toBe('480p'));
  });
});

describe('photo', () => {
  it('asks for camera and microphone on the press, then uploads the kept JPEG, reads the lists, steps back and toasts', async () => {
    renderScreen();
    await screen.findByText('1405/10/02 13:30');
    // The rows are already shown at this point, so merely opening the screen asks for no
    // permission.
    expect(ExpoCamera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    await openCamera();
    // The microphone is asked for along with the camera, before it is known whether a photo or a
    // video will be taken.
    expect(ExpoCamera.requestMicrophonePermissionsAsync).toHaveBeenCalled();
    expect(screen.getAllByText(fa.recordEvents).length).toBeGreaterThan(0);
    expect(seen.props.videoQuality).toBe('720p');

    fireEvent.press(screen.getByTestId('take-photo'));
    await waitFor(() => expect(mockStepBack).toHaveBeenCalled());
    // no metadata with the photo; videos stabilised where the device can
    expect(camera.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ exif: false }));
    expect(seen.props.videoStabilizationMode).toBe('auto');

    // The address lies in the captures folder, which shows that the upload sends the kept copy and
    // not the camera's cache file. The name carries the owner's tag, the kind and the ending.
    expect(uploads()).toEqual([
      // kept as the signed-in driver's
      expect.stringMatching(
        new RegExp(`^file:///document/captures/\\d+-\\w+~${ownerTag('driver-1')}_photo_.+\\.jpg$`),
      ),
    ]);
    // One reading when the screen opened and one after the upload.
    expect(calls.sent('missionEventList')).toHaveLength(2);
    expect(showToast).toHaveBeenCalledWith('success', fa.addedSuccess);
    expect(kept()).toEqual([]);
    // Neither the kept copy nor the camera's own file may stay behind after a success.
    expect(disk.size).toBe(0);
  });

  it('takes one press until the upload settles', async () => {
    const reply = held();
    renderScreen('doing', { missionFile: reply.reply });
    await openCamera();
    fireEvent.press(screen.getByTestId('take-photo'));
    // The second press comes before the first has had time to settle, so it has to be ignored at
    // once and not after the next request.
    fireEvent.press(screen.getByTestId('take-photo'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => reply.release({ result: 0 }));
    await waitFor(() => expect(mockStepBack).toHaveBeenCalledTimes(1));
    // Counting the pictures as well as the uploads shows that the second press did not even reach
    // the camera.
    expect(camera.takePictureAsync).toHaveBeenCalledTimes(1);
  });
});

describe('upload progress', () => {
  it('shows the share sent, never past 100%, and goes once the reply is in', async () => {
    const reply = held();
    renderScreen('doing', { missionFile: reply.reply });
    // the recorded replies stand in for the transport; the progress reports are the test's own
    const answer = http.defaults.adapter as AxiosAdapter;
    // Set when the upload request is made, from the callback the request carries; until then there
    // is nothing to report to.
    let report: ((event: AxiosProgressEvent) => void) | undefined;
    http.defaults.adapter = (config) => {
      report = config.onUploadProgress;
      // The recorded replies still answer, so the upload stays pending until the held reply is
      // released.
      return answer(config);
    };
    await openCamera();
    fireEvent.press(screen.getByTestId('take-photo'));
    await waitFor(() => expect(report).toBeDefined());
    const shown = () => screen.getByTestId('upload-progress');
    // The share starts at 0% before any report has come.
    expect(shown()).toHaveTextContent(`${fa.captureUploading} 0%`);

    // 30 of 120 gives 25%. The report of 60 without a total leaves 25% standing, as no share can
    // be worked out from it. 130 of 120 would be about 108% and is shown as 100%.
    for (const [loaded, total, text] of [
      [30, 120, '25%'],
      // a report without a total says nothing of the share
      [60, undefined, '25%'],
      // the form's own framing can take the count past the body's length
      [130, 120, '100%'],
    ] as const) {
      act(() => report!({ loaded, total, bytes: 0, lengthComputable: total !== undefined }));
      expect(shown()).toHaveTextContent(`${fa.captureUploading} ${text}`);
    }

    await act(async () => reply.release({ result: 0 }));
    await waitFor(() => expect(mockStepBack).toHaveBeenCalled());
    // The progress line must not outlive the upload it belongs to.
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });
});

describe('video', () => {
  it('counts 0 to 60, stops by itself on the next tick and uploads the mp4 as the camera named it', async () => {
    renderScreen();
    await openCamera();
    // Switched on after the camera is open, because opening it waits on real promises, and before
    // the press, so that the counter's ticks run on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('record-video'));
    // The counter is there at once with 0, before the first second has passed.
    expect(screen.getByTestId('record-counter').props.children).toBe('0 /60 s');
    expect(screen.queryByTestId('take-photo')).toBeNull();
    expect(screen.queryByTestId('camera-back')).toBeNull();
    // Advancing by nothing runs what is already due and lets pending promises go on, which is
    // enough for the recording to start.
    await act(async () => jest.advanceTimersByTime(0));
    // The camera's own limit of 62 lies above the counter's 60, so the counter's stop comes first
    // and the camera's is a fallback.
    expect(camera.recordAsync).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 62 }));

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('record-counter').props.children).toBe('1 /60 s');
    // One second and then 59 more bring the counter to 60. The recording still runs there, so the
    // sixtieth second is shown, and the tick at 61 stops it.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('record-counter').props.children).toBe('60 /60 s');
    expect(camera.stopRecording).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    // The upload that follows is waited for on the real clock.
    jest.useRealTimers();

    await waitFor(() => expect(mockStepBack).toHaveBeenCalled());
    expect(uploads()).toEqual([expect.stringMatching(/_video_.+\.mp4$/)]);
    // The camera's file is gone once the video has been kept and sent.
    expect(disk.has(VIDEO_URI)).toBe(false);
    expect(screen.queryByTestId('record-counter')).toBeNull();
  });

  it('a stop press ends the recording and the counter', async () => {
    renderScreen();
    await openCamera();
    fireEvent.press(screen.getByTestId('record-video'));
    // The stop button appears with the press, but the recording starts a moment later; stopping is
    // tested on a recording that is really under way.
    await waitFor(() => expect(camera.recordAsync).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('stop-recording'));
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(uploads()).toHaveLength(1));
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('a recording error leaves the recording state and says so; %s logs it: %p', async (_build, dev) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const wasDev = __DEV__;
    // __DEV__ is a global that React Native code reads as it runs, so setting it here switches the
    // build kind for this test. The cast is needed because its declared type cannot be assigned
    // through globalThis.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    try {
      renderScreen();
      await openCamera();
      fireEvent.press(screen.getByTestId('record-video'));
      await waitFor(() => expect(camera.recordAsync).toHaveBeenCalled());
      // Makes the pending recording fail, as an interruption on a device would.
      await act(async () => failRecording());
    } finally {
      // Restored in finally, so a failing step cannot leave the other tests with the wrong build
      // kind.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    }
    expect(showToast).toHaveBeenCalledWith('error', fa.recordingFailed);
    expect(screen.getByTestId('record-video')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-counter')).toBeNull();
    // A failed recording leaves no file to keep, so nothing is sent.
    expect(uploads()).toEqual([]);
    // Other debug output is filtered out, so that just the message about the recording is
    // compared.
    const logged = debug.mock.calls.filter(([first]) => String(first).includes('recording failed'));
    if (dev)
      expect(logged).toEqual([
        [expect.any(String), expect.objectContaining({ message: 'recording interrupted' })],
      ]);
    else expect(logged).toEqual([]);
    debug.mockRestore();
  });
});

describe('flash', () => {
  // Reads the text inside the button, which is the state shown to the driver.
  const label = () => within(screen.getByTestId('flash')).queryByText(/.+/)?.props.children;
  // Takes both values from the props last given to the fake camera, so it has to be called after
  // the change under test.
  const lit = () => ({ flash: seen.props.flash, torch: seen.props.enableTorch });

  it('the button names the current state; the flash follows it and the torch lights only a recording', async () => {
    renderScreen();
    await openCamera();
    expect(label()).toBe(fa.flashOff);
    expect(lit()).toEqual({ flash: 'off', torch: false });

    fireEvent.press(screen.getByTestId('flash'));
    expect(label()).toBe(fa.flashOn);
    // For a photo the flash setting is enough; the torch stays dark until a recording starts.
    expect(lit()).toEqual({ flash: 'on', torch: false });

    fireEvent.press(screen.getByTestId('record-video'));
    await waitFor(() => expect(camera.recordAsync).toHaveBeenCalled());
    expect(lit()).toEqual({ flash: 'on', torch: true });
    fireEvent.press(screen.getByTestId('stop-recording'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The torch goes out when the recording ends, although the flash setting was never turned off.
    expect(lit().torch).toBe(false);
  });

  it('with the flash turned off again, a recording has no torch', async () => {
    renderScreen();
    await openCamera();
    // On and off again: the second press has to bring back the starting state, and with it a
    // recording without light.
    fireEvent.press(screen.getByTestId('flash'));
    fireEvent.press(screen.getByTestId('flash'));
    expect(label()).toBe(fa.flashOff);
    fireEvent.press(screen.getByTestId('record-video'));
    await waitFor(() => expect(camera.recordAsync).toHaveBeenCalled());
    expect(lit()).toEqual({ flash: 'off', torch: false });
  });
});

describe('waiting captures', () => {
  it('a failed upload keeps the file and shows it; a retry sends the same file once and then it is gone', async () => {
    // The first upload is refused and the second accepted, in the order given.
    renderScreen('doing', { missionFile: inTurn({ result: 1, message: 'بعدا' }, { result: 0 }) });
    await openCamera();
    fireEvent.press(screen.getByTestId('take-photo'));
    await screen.findByTestId('waiting-capture');
    expect(showToast).toHaveBeenCalledWith('error', 'بعدا');
    expect(screen.queryByTestId('capture-layer')).toBeNull();
    // Stepping back belongs to a success; after a failure the driver stays where the waiting file
    // can be seen.
    expect(mockStepBack).not.toHaveBeenCalled();
    // Remembered here, because a successful retry deletes the file and its address could not be
    // read later.
    const [stored] = kept();
    expect(stored).toMatch(/\.jpg$/);

    fireEvent.press(screen.getByTestId('capture-resend'));
    // Two presses in a row must give one retry, so the uploads come to two: the refused one and
    // this one.
    fireEvent.press(screen.getByTestId('capture-resend'));
    await waitFor(() => expect(mockStepBack).toHaveBeenCalledTimes(1));
    expect(uploads()).toHaveLength(2);
    // The retry sends the stored file again instead of making another copy.
    expect(uploads()[1]).toBe(stored);
    expect(kept()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('waiting-capture')).toBeNull());
  });

  it('a kept capture is listed when the screen opens again and discarding it deletes it without sending', async () => {
    renderScreen('doing', { missionFile: noReply() });
    await openCamera();
    fireEvent.press(screen.getByTestId('take-photo'));
    await screen.findByTestId('waiting-capture');
    // Unmounting and clearing the client stand for closing the app; the disk is left as it is, so
    // the file is all that carries over.
    screen.unmount();
    client.clear();
    // Read now, because the next render replaces calls with a new recorder that starts empty.
    const sentBefore = calls.sent('missionFile').length;

    // without the sender, which would send it by itself at the start
    renderScreen('doing', {}, false);
    expect(await screen.findByTestId('waiting-capture')).toBeOnTheScreen();
    // The first press asks for confirmation; the file is deleted on the yes that follows.
    fireEvent.press(screen.getByTestId('capture-discard'));
    await act(async () => fireEvent.press(screen.getByTestId('discard-yes')));
    // Deleting and listing again run over promises, which have to land inside act.
    await settle();
    await waitFor(() => expect(screen.queryByTestId('waiting-capture')).toBeNull());
    expect(kept()).toEqual([]);
    expect(sentBefore).toBe(1);
    // Counts just the uploads since the second render; the single earlier one is held in
    // sentBefore.
    expect(uploads()).toEqual([]);
  });
});

describe('permissions', () => {
  it('a denial opens the settings page once; back in the app it asks again and the camera opens', async () => {
    // With canAskAgain false the system shows no further dialog, so the settings page is the
    // remaining way to grant the permission.
    const denied = {
      granted: false,
      status: 'denied',
      canAskAgain: false,
      expires: 'never',
    } as unknown as Awaited<ReturnType<typeof ExpoCamera.requestCameraPermissionsAsync>>;
    // Both refusals have to be used up before a request gets the fixture's usual answer and the
    // camera can open.
    jest
      .mocked(ExpoCamera.requestCameraPermissionsAsync)
      .mockResolvedValueOnce(denied)
      .mockResolvedValueOnce(denied);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // onChange holds the latest listener registered. The sender beside the screen registers one as
    // well, so the test relies on the screen's coming after it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });

    renderScreen();
    fireEvent.press(await screen.findByTestId('record-events'));
    expect(await screen.findByTestId('camera-denied')).toBeOnTheScreen();
    expect(screen.queryByTestId('capture-layer')).toBeNull();
    expect(screen.getAllByText(fa.recordEvents)).toHaveLength(2);

    await act(async () => onChange?.('active'));
    // Still once after the return: a second refusal must not send the driver back to the settings
    // page, or the two would alternate without end.
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('capture-layer')).toBeNull();
    await act(async () => onChange?.('active'));
    // The second return finds the permission granted, and the camera opens without another press
    // on the record button.
    expect(await screen.findByTestId('capture-layer')).toBeOnTheScreen();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('a camera that cannot start leaves the list and says that no camera is available', async () => {
    renderScreen();
    await openCamera();
    // The fake camera keeps the props it was given, so its failure to start can be reported by
    // calling the handler directly.
    const onMountError = seen.props.onMountError as () => void;
    await act(async () => onMountError());
    expect(screen.queryByTestId('capture-layer')).toBeNull();
    expect(screen.getByTestId('no-camera')).toBeOnTheScreen();
    // The events stay readable when there is no camera; just the capture layer is given up.
    expect(screen.getByText('1405/10/02 13:30')).toBeOnTheScreen();
  });
});
