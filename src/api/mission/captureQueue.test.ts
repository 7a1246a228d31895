/*
 * Drives a `CaptureQueue` with hand-answered uploads, fake timers and an in-memory disk, to pin
 * down when it sends, in what order, and when it waits or gives up. A test keeps captures, starts
 * a round with `trigger` or `send`, then answers the pending upload and looks at the calls, the
 * toasts and the kept list. `flush` has to run between those steps, because a round advances
 * through promises while the fake clock stands still. The queue, client, toasts and upload log are
 * rebuilt before each test.
 */
import { createQueryClient, endSession } from '..';
import { ApiFailure } from '../problem';
import { beginSession } from '../sessionDriver';
import { signedInEachTest } from '../../test/session';
import { putFile, resetDisk } from './__fixtures__/memoryFileSystem';
import { captureFileName, ownerTag, type Capture } from './captureRules';
import { CaptureQueue, SEND_PAUSES_MS, type CaptureJob, type SendTrigger } from './captureQueue';
import { discardCapture, keepCapture, listCaptures } from './captures';

jest.mock('expo-file-system', () => require('./__fixtures__/memoryFileSystem'));

const A = ownerTag('driver-a');
const B = ownerTag('driver-b');

/** An upload the test answers by hand, one call at a time, noting what was sent. */
function fakeUpload() {
  const calls: { job: CaptureJob; resolve: () => void; reject: (error: unknown) => void }[] = [];
  const upload = (job: CaptureJob) =>
    new Promise<unknown>((resolve, reject) => {
      // An aborted upload has to settle, or the round awaiting it would never end. The queue
      // checks its signal before the error, so this message is never treated as a failure to
      // report.
      job.signal.addEventListener('abort', () => reject(new Error('aborted')));
      // The kept copy goes before the upload resolves, as the real command does on success.
      // Otherwise a following round would list the capture again and send it twice.
      calls.push({ job, resolve: () => discardCapture(job.capture).then(resolve), reject });
    });
  return { upload, calls, ids: () => calls.map((c) => c.job.capture.missionId) };
}

const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
/**
 * One turn of the event loop is not enough for a round that lists, uploads, discards and lists
 * again, hence ten. No fake time passes, so a pause cannot run out here.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await settle();
}

/**
 * Passing `undefined` as the owner still gives A, because the default applies. An ownerless
 * capture therefore has to be written to the disk by hand.
 */
async function keep(missionId: string, takenAt: number, owner: string | undefined = A): Promise<Capture> {
  putFile(`file:///cache/${missionId}-${takenAt}.jpg`, 10);
  return keepCapture(
    missionId,
    { kind: 'photo', uri: `file:///cache/${missionId}-${takenAt}.jpg` },
    owner,
    takenAt,
  );
}

/**
 * This, `timedOut` and `serverError` end a round with a pause, while `refusal` lets the round go
 * on to the next capture.
 */
const noReply = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const timedOut = () => Object.assign(new Error('timeout'), { code: 'ECONNABORTED' });
const refusal = (message: string) => new ApiFailure('refused', { data: { result: 1, message } });
const serverError = () => new ApiFailure('500', { data: {}, status: 500 });

let client: ReturnType<typeof createQueryClient>;
let toasts: string[];
let queue: CaptureQueue;
let net: ReturnType<typeof fakeUpload>;

signedInEachTest();
beforeEach(() => {
  // `setImmediate` stays real because `flush` depends on it; the queue's pauses run on the faked
  // `setTimeout`.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  resetDisk();
  toasts = [];
  client = createQueryClient({ onSessionEnd: () => undefined, showError: (text) => toasts.push(text) });
  beginSession(client, 'driver-a');
  queue = new CaptureQueue(client);
  net = fakeUpload();
  queue.attach(net.upload);
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('triggers', () => {
  it.each<SendTrigger>(['start', 'foreground', 'network'])(
    '%s sends the driver’s kept captures one at a time, oldest first',
    async (trigger) => {
      // Kept out of order on purpose: sending m-1 first shows that `takenAt` decides, not the
      // order of keeping.
      await keep('m-2', 200);
      await keep('m-1', 100);
      await keep('m-3', 300);
      queue.trigger(trigger);
      await flush();
      expect(net.ids()).toEqual(['m-1']);
      expect(queue.getState()).toEqual({ busy: true, sending: { id: expect.any(String), progress: 0 } });
      net.calls[0]!.job.onProgress(0.5);
      expect(queue.getState().sending?.progress).toBe(0.5);

      net.calls[0]!.resolve();
      await flush();
      expect(net.ids()).toEqual(['m-1', 'm-2']);
      net.calls[1]!.resolve();
      await flush();
      net.calls[2]!.resolve();
      await flush();
      expect(net.ids()).toEqual(['m-1', 'm-2', 'm-3']);
      expect(queue.getState()).toEqual({ busy: false });
      expect(await listCaptures(A)).toEqual([]);
    },
  );

  it('a sender drawn before the user check named its driver sends once the driver is named', async () => {
    const early = createQueryClient({ onSessionEnd: () => undefined, showError: () => undefined });
    const drawnFirst = new CaptureQueue(early);
    const upload = fakeUpload();
    drawnFirst.attach(upload.upload);
    await keep('m-1', 100);
    // With no driver named yet, this round ends before listing and nothing is left scheduled. The
    // later send comes from the queue's own session watcher, which triggers a start because an
    // upload is attached.
    drawnFirst.trigger('start');
    await flush();
    expect(upload.ids()).toEqual([]);
    beginSession(early, 'driver-a');
    await flush();
    expect(upload.ids()).toEqual(['m-1']);
    early.clear();
  });

  it('another driver’s captures are neither sent nor listed; ownerless ones are taken over', async () => {
    await keep('theirs', 100, B);
    // A name without an owner part. Its time of 50 puts it ahead of `mine` at 200, and B's capture
    // at 100 is skipped between them.
    const legacy = captureFileName('old', 'photo', 50, 'a1');
    putFile(`file:///document/captures/${legacy}`, 10);
    await keep('mine', 200);
    queue.trigger('start');
    await flush();
    expect(net.ids()).toEqual(['old']);
    net.calls[0]!.resolve();
    await flush();
    net.calls[1]!.resolve();
    await flush();
    expect(net.ids()).toEqual(['old', 'mine']);
    expect((await listCaptures(B)).map((c) => c.missionId)).toEqual(['theirs']);
  });

  it('a driver’s send of a capture already on its way waits for that one upload', async () => {
    const capture = await keep('m-1', 100);
    queue.trigger('network');
    await flush();
    // The send joins the waiting list and asks for another round. The running upload's success
    // answers it, and that extra round then finds nothing kept, so the count stays at one.
    const asked = queue.send(capture);
    queue.trigger('foreground');
    await flush();
    expect(net.calls).toHaveLength(1);
    net.calls[0]!.resolve();
    await expect(asked).resolves.toEqual({ sent: true });
    await flush();
    expect(net.calls).toHaveLength(1);
  });
});

describe('failures', () => {
  it.each([
    ['no reply', noReply],
    ['a time limit', timedOut],
    ['an HTTP error', serverError],
  ])('after %s the next tries wait 30 s, 2 min, 10 min, then the next trigger', async (_, failure) => {
    await keep('m-1', 100);
    queue.trigger('start');
    await flush();
    // For the first pause nothing may happen at 29,999 ms and the retry must come at 30,000 ms.
    // The same edge is checked for the two longer pauses.
    for (const pause of SEND_PAUSES_MS) {
      const before = net.calls.length;
      net.calls.at(-1)!.reject(failure());
      await flush();
      jest.advanceTimersByTime(pause - 1);
      await flush();
      expect(net.calls).toHaveLength(before);
      jest.advanceTimersByTime(1);
      await flush();
      expect(net.calls).toHaveLength(before + 1);
    }
    net.calls.at(-1)!.reject(failure());
    await flush();
    // An hour outlasts the longest pause, so a fourth timer would show up here. The total stays at
    // four: the first try plus three retries.
    jest.advanceTimersByTime(60 * 60_000);
    await flush();
    expect(net.calls).toHaveLength(SEND_PAUSES_MS.length + 1);

    queue.trigger('foreground');
    await flush();
    expect(net.calls).toHaveLength(SEND_PAUSES_MS.length + 2);
    // the ladder starts again from its first step
    net.calls.at(-1)!.reject(failure());
    await flush();
    jest.advanceTimersByTime(SEND_PAUSES_MS[0]);
    await flush();
    expect(net.calls).toHaveLength(SEND_PAUSES_MS.length + 3);
    // nothing was toasted: nobody asked
    expect(toasts).toEqual([]);
  });

  it.each<SendTrigger>(['network', 'foreground', 'start'])(
    'a %s trigger while an upload is failing for want of a network sends again at once, not after the pause',
    async (trigger) => {
      await keep('m-1', 100);
      queue.trigger('start');
      await flush();
      // No pause timer exists while the round still runs, so even `start` is not ignored. The
      // trigger is remembered, and the failed round is followed by another one directly.
      queue.trigger(trigger);
      net.calls[0]!.reject(noReply());
      await flush();
      expect(net.ids()).toEqual(['m-1', 'm-1']);
      net.calls[1]!.resolve();
      await flush();
      expect(queue.getState()).toEqual({ busy: false });
      expect(await listCaptures(A)).toEqual([]);
    },
  );

  it('a driver’s send while an upload is failing for want of a network waits for the pause', async () => {
    await keep('m-1', 100);
    const mine = await keep('m-2', 200);
    queue.trigger('start');
    await flush();
    const asked = queue.send(mine);
    net.calls[0]!.reject(noReply());
    await expect(asked).resolves.toEqual({ sent: false });
    expect(net.ids()).toEqual(['m-1']);
    // The send had reset the ladder, so the wait is the first step of 30 s. The retry begins with
    // m-1 again because it is still the oldest.
    jest.advanceTimersByTime(SEND_PAUSES_MS[0]);
    await flush();
    expect(net.ids()).toEqual(['m-1', 'm-1']);
  });

  it('the start’s round, asked after the driver’s own send failed for want of a network, waits for the pause', async () => {
    const mine = await keep('m-1', 100);
    const asked = queue.send(mine);
    await flush();
    net.calls[0]!.reject(noReply());
    await expect(asked).resolves.toEqual({ sent: false });
    await flush();
    // A pause timer is already set, so this trigger returns early and leaves both the timer and
    // the ladder step untouched.
    queue.trigger('start');
    await flush();
    expect(net.calls).toHaveLength(1);
    jest.advanceTimersByTime(SEND_PAUSES_MS[0]);
    await flush();
    expect(net.calls).toHaveLength(2);
    // the network's return still sends at once
    net.calls[1]!.reject(noReply());
    await flush();
    queue.trigger('network');
    await flush();
    expect(net.calls).toHaveLength(3);
  });

  it('a refusal is kept with the capture, the next is sent, and only the driver sends it again', async () => {
    const refused = await keep('m-1', 100);
    await keep('m-2', 200);
    queue.trigger('start');
    await flush();
    net.calls[0]!.reject(refusal('ماموریت پایان یافته است'));
    await flush();
    expect(net.ids()).toEqual(['m-1', 'm-2']);
    net.calls[1]!.resolve();
    await flush();
    expect(await listCaptures(A)).toEqual([{ ...refused, refusal: 'ماموریت پایان یافته است' }]);

    // A capture with a stored refusal is passed over unless the driver asked for it, and a refusal
    // sets no timer, so neither the trigger nor the hour adds a call.
    queue.trigger('network');
    jest.advanceTimersByTime(60 * 60_000);
    await flush();
    expect(net.calls).toHaveLength(2);

    const asked = queue.send(refused);
    await flush();
    expect(net.ids()).toEqual(['m-1', 'm-2', 'm-1']);
    net.calls[2]!.reject(refusal('هنوز نه'));
    await expect(asked).resolves.toEqual({ sent: false });
    // Only the second refusal appears, since nobody had asked for the first send.
    expect(toasts).toEqual(['هنوز نه']);
  });

  it('a driver’s send that finds no network is told once, then waits for its pause like the rest', async () => {
    await keep('m-1', 100);
    const mine = await keep('m-2', 200);
    const asked = queue.send(mine);
    await flush();
    expect(net.ids()).toEqual(['m-1']);
    net.calls[0]!.reject(noReply());
    await expect(asked).resolves.toEqual({ sent: false });
    // m-1 was not asked for, so its own failure is silent. The single toast comes at the end of
    // the round, on behalf of m-2, which was never reached.
    expect(toasts).toHaveLength(1);
  });
});

describe('the end of the session', () => {
  it('stops the upload on its way, sends nothing more and drops the pause', async () => {
    await keep('m-1', 100);
    await keep('m-2', 200);
    queue.trigger('start');
    await flush();
    // Taken before the session ends, since the test needs the signal that this very upload
    // received.
    const { signal } = net.calls[0]!.job;
    await endSession(client);
    expect(signal.aborted).toBe(true);
    await flush();
    jest.advanceTimersByTime(60 * 60_000);
    queue.trigger('foreground');
    await flush();
    expect(net.calls).toHaveLength(1);
    // Stopping deletes nothing: both files remain under A's tag for a later session.
    expect(await listCaptures(A)).toHaveLength(2);
  });

  it('a driver’s send waiting its turn hears that nothing was sent', async () => {
    await keep('m-1', 100);
    const mine = await keep('m-2', 200);
    queue.trigger('start');
    await flush();
    const asked = queue.send(mine);
    await endSession(client);
    await expect(asked).resolves.toEqual({ sent: false });
  });

  it('the next driver’s session sends only his own', async () => {
    await keep('m-a', 100);
    await endSession(client);
    beginSession(client, 'driver-b');
    await keep('m-b', 200, B);
    // Naming driver-b already starts a round, but possibly before m-b is on the disk. This trigger
    // guarantees one that begins afterwards.
    queue.trigger('start');
    await flush();
    expect(net.ids()).toEqual(['m-b']);
  });
});
