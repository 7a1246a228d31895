import type { QueryClient } from '@tanstack/react-query';

import { notifyError, notifyFailure, problemMessage, sessionDriver, toProblem, watchSessionDriver } from '..';
import { MISSION_CAPTURES_KEY, ownerTag, type Capture } from './captureRules';
import { CaptureMissing, listCaptures, noteRefusal } from './captures';

/** After a send that failed for want of a network (or of a reply in time), the next tries wait this long. */
export const SEND_PAUSES_MS = [30_000, 2 * 60_000, 10 * 60_000] as const;

/** What starts a round of sending: the app's start, its return to the foreground, the network's return. */
export type SendTrigger = 'start' | 'foreground' | 'network';

/** One upload, as the command takes it. */
export type CaptureJob = {
  capture: Capture;
  onProgress: (fraction: number) => void;
  signal: AbortSignal;
};
export type Upload = (job: CaptureJob) => Promise<unknown>;

/** `sending`: the capture on its way and the share of its bytes sent; `busy`: a round runs. */
export type QueueState = { busy: boolean; sending?: { id: string; progress: number } };

/** How a send the driver asked for ended; its failure has been toasted. */
export type SendOutcome = { sent: boolean };

type Step = 'next' | 'pause' | 'stop';

/**
 * The one way a kept capture is sent, whoever asks: by itself at a trigger, or the driver's retry. One at a
 * time, the signed-in driver's captures oldest first; so a capture is never on its way twice. A refusal of
 * the service is kept with the capture, which then waits for the driver; a failure for want of a network
 * pauses the sending, longer each time (`SEND_PAUSES_MS`), then until the next trigger. The end of the
 * session stops it at once, the upload on its way too.
 */
export class CaptureQueue {
  private upload?: Upload;
  private running = false;
  private again = false;
  /** A trigger came while a round ran: what made that round fail may be gone. */
  private triggered = false;
  private pauses = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private abort?: AbortController;
  private lastFailure?: unknown;
  /** Captures the driver asked to send, with whoever waits for the outcome. */
  private asked = new Map<string, ((outcome: SendOutcome) => void)[]>();
  private state: QueueState = { busy: false };
  private listeners = new Set<() => void>();
  private pauseListeners = new Set<() => void>();

  constructor(private client: QueryClient) {
    // The signed-in tree may be drawn ahead of the user check that names its driver: the round its start
    // asked for found nobody's captures, so the naming starts one.
    watchSessionDriver(client, (driverId) => {
      if (driverId === undefined) this.stop();
      else if (this.upload) this.trigger('start');
    });
  }

  /** The command that uploads, from the signed-in tree; gives back its removal, which stops the sending. */
  attach(upload: Upload): () => void {
    this.upload = upload;
    return () => {
      if (this.upload !== upload) return;
      this.upload = undefined;
      this.stop();
    };
  }

  trigger(why: SendTrigger): void {
    // The start's round comes a little after the tree: a pause begun meanwhile (the driver's own send found
    // no network) is not cut short by it.
    if (why === 'start' && this.timer !== undefined) return;
    this.pauses = 0;
    if (this.running) this.triggered = true;
    this.wake();
  }

  /** The driver's send of one capture (a fresh one, or a retry): it waits its turn in the same queue. */
  send(capture: Capture): Promise<SendOutcome> {
    return new Promise((resolve) => {
      this.asked.set(capture.id, [...(this.asked.get(capture.id) ?? []), resolve]);
      this.pauses = 0;
      this.wake();
    });
  }

  getState = (): QueueState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `listener` each time a failure for want of a network pauses the sending. */
  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  private setState(state: QueueState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private wake(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    void this.run();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.abort?.abort();
    this.settleAsked({ sent: false });
  }

  private settleAsked(outcome: SendOutcome, id?: string): void {
    const ids = id === undefined ? [...this.asked.keys()] : [id];
    for (const key of ids) {
      const waiting = this.asked.get(key);
      this.asked.delete(key);
      waiting?.forEach((resolve) => resolve(outcome));
    }
  }

  private fileGone(id: string): void {
    notifyError(this.client, 'captureFileGone');
    this.settleAsked({ sent: false }, id);
  }

  private ownerNow(): string | undefined {
    const driverId = sessionDriver(this.client);
    return driverId === undefined || !this.upload ? undefined : ownerTag(driverId);
  }

  private async run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    const owner = this.ownerNow();
    if (!owner) {
      this.settleAsked({ sent: false });
      return;
    }
    this.running = true;
    this.setState({ busy: true });
    let step: Step = 'next';
    try {
      // Asked again meanwhile: another round. After a failure for want of a network only for a trigger (the
      // network back, say, while the round's upload was failing), not for a driver's send waiting its turn.
      do {
        this.again = false;
        this.triggered = false;
        step = await this.round(owner);
      } while (
        this.again &&
        (step === 'next' || (step === 'pause' && this.triggered)) &&
        this.ownerNow() === owner
      );
    } finally {
      this.running = false;
      this.setState({ busy: false });
    }
    // The kept list shows what the round left: refusals, files gone.
    void this.client.refetchQueries({ queryKey: [MISSION_CAPTURES_KEY] });
    // Asked for, but not reached in this round (an older one failed first): told once, as its own would be.
    if (step === 'pause' && this.asked.size > 0) notifyFailure(this.client, this.lastFailure);
    this.settleAsked({ sent: false });
    if (step === 'pause') for (const listener of [...this.pauseListeners]) listener();
    if (step === 'pause' && this.pauses < SEND_PAUSES_MS.length) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.run();
      }, SEND_PAUSES_MS[this.pauses++]);
    }
  }

  private async round(owner: string): Promise<Step> {
    let kept: Capture[];
    try {
      kept = await listCaptures(owner);
    } catch {
      return 'stop';
    }
    // asked for, but no longer kept: its file is gone from the phone
    for (const id of [...this.asked.keys()])
      if (!kept.some((capture) => capture.id === id)) this.fileGone(id);
    for (const capture of kept) {
      if (this.ownerNow() !== owner) return 'stop';
      const asked = this.asked.has(capture.id);
      if (capture.refusal !== undefined && !asked) continue;
      if (capture.refusal !== undefined) await noteRefusal(capture, undefined).catch(() => undefined);
      const step = await this.sendOne(capture, asked);
      if (step !== 'next') return step;
    }
    return 'next';
  }

  private async sendOne(capture: Capture, asked: boolean): Promise<Step> {
    const upload = this.upload;
    if (!upload) return 'stop';
    const abort = new AbortController();
    this.abort = abort;
    this.setState({ busy: true, sending: { id: capture.id, progress: 0 } });
    try {
      await upload({
        capture,
        signal: abort.signal,
        onProgress: (progress) => {
          if (!abort.signal.aborted) this.setState({ busy: true, sending: { id: capture.id, progress } });
        },
      });
      this.settleAsked({ sent: true }, capture.id);
      return 'next';
    } catch (error) {
      if (abort.signal.aborted) return 'stop';
      // a file gone from the phone was never sent: the service is not to blame, and the list re-reads
      if (error instanceof CaptureMissing) {
        if (asked) this.fileGone(capture.id);
        return 'next';
      }
      this.lastFailure = error;
      if (asked) notifyFailure(this.client, error);
      this.settleAsked({ sent: false }, capture.id);
      const problem = toProblem(error);
      switch (problem.kind) {
        case 'refused':
          await noteRefusal(capture, problemMessage(problem) ?? '').catch(() => undefined);
          return 'next';
        case 'session':
          // the command's settle rule ends the session
          return 'stop';
        default:
          return 'pause';
      }
    } finally {
      this.abort = undefined;
      this.setState({ busy: true });
    }
  }
}

const queues = new WeakMap<QueryClient, CaptureQueue>();

/** The capture queue of the app's one query client. */
export function captureQueue(client: QueryClient): CaptureQueue {
  let queue = queues.get(client);
  if (!queue) {
    queue = new CaptureQueue(client);
    queues.set(client, queue);
  }
  return queue;
}
