/** Where sign-in codes go. A real deployment plugs in its SMS provider here. */
export interface SmsGateway {
  sendCode(userName: string, code: string): Promise<void>;
}

export interface OutboxEntry {
  userName: string;
  code: string;
  /** ISO time the code was sent, by the service's clock. */
  at: string;
}

/**
 * Development gateway: nothing leaves the machine. The code goes to the service log and to an
 * in-memory outbox that GET /dev/outbox shows (newest last).
 */
export class DevSmsGateway implements SmsGateway {
  readonly outbox: OutboxEntry[] = [];

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  async sendCode(userName: string, code: string): Promise<void> {
    this.outbox.push({ userName, code, at: new Date(this.now()).toISOString() });
    // Bound the memory a long demo run can take.
    if (this.outbox.length > 200) this.outbox.splice(0, this.outbox.length - 200);
    this.log(`sign-in code for ${userName}: ${code}`);
  }

  clear(): void {
    this.outbox.length = 0;
  }
}

/** Production without a configured provider: sign-in codes cannot be sent, and are never logged. */
export class NoSmsGateway implements SmsGateway {
  async sendCode(): Promise<void> {
    throw new Error('no SMS gateway configured');
  }
}
