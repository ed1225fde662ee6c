import { StateHolder } from '../core/state_holder';
import type { CredentialStore } from '../platform/credential_store';
import { isPasscode, passcodeCheck, passcodeMatches, type PasscodeCheck } from '../utils/lock/passcode';

/** How long the application may stay in the background before it locks: at once, a minute, five minutes. */
export type LockAfter = 0 | 60_000 | 300_000;

export const LOCK_AFTER_CHOICES: readonly { readonly after: LockAfter; readonly label: string }[] = [
  { after: 0, label: 'Immediately' },
  { after: 60_000, label: 'After 1 minute' },
  { after: 300_000, label: 'After 5 minutes' },
];

export type LockState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'off' }
  | { readonly kind: 'unlocked'; readonly after: LockAfter }
  | {
      readonly kind: 'locked';
      /** Why the last try failed, or null. */
      readonly message: string | null;
      /** Until when no passcode is taken after too many wrong ones; null when one is. */
      readonly waitUntil: number | null;
      readonly checking: boolean;
    };

/** What is kept, in the credential store, of a lock that is on. */
interface LockConfig {
  readonly check: PasscodeCheck;
  readonly after: LockAfter;
  readonly failures: number;
  readonly waitUntil: number | null;
}

/** Whether the account's password is right: null when it is, else the message to show. */
export type PasswordCheck = (password: string) => Promise<string | null>;

export interface AppLockDependencies {
  readonly credentials: CredentialStore;
  readonly clock: () => number;
  readonly checkPassword: PasswordCheck;
}

const CONFIG_KEY = 'app_lock';
const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;

export const WRONG_PASSCODE = 'That passcode is not right.';
export const waitMessage = (seconds: number) =>
  `Too many tries. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;

/**
 * The application lock: off, or on with a passcode that only a derived key checks (`utils/lock/passcode`).
 * It locks at launch and when the application comes back after its chosen time in the background ("Immediately"
 * locks as it leaves, so the system's app switcher shows the lock too). After five wrong passcodes each try
 * waits, 30 s, then twice as long after every further wrong one; the count survives a restart. "Forgot
 * passcode" takes the account's password instead and turns the lock off, to be set again in the settings.
 */
export class AppLock extends StateHolder<LockState> {
  private config: LockConfig | null = null;
  private hiddenAt: number | null = null;

  constructor(private readonly deps: AppLockDependencies) {
    super({ kind: 'starting' });
  }

  /** Reads the lock's settings: locked at launch when the lock is on. */
  async start(): Promise<void> {
    const kept = await this.deps.credentials.read(CONFIG_KEY).catch(() => undefined);
    this.config = kept === undefined ? null : (JSON.parse(kept) as LockConfig);
    this.emit(this.config === null ? { kind: 'off' } : this.lockedState(null));
  }

  async turnOn(passcode: string, after: LockAfter): Promise<void> {
    if (!isPasscode(passcode)) throw new RangeError('a passcode is four to six digits');
    await this.keep({ check: await passcodeCheck(passcode), after, failures: 0, waitUntil: null });
    this.emit({ kind: 'unlocked', after });
  }

  async turnOff(): Promise<void> {
    this.config = null;
    await this.deps.credentials.remove(CONFIG_KEY);
    this.emit({ kind: 'off' });
  }

  /** The application went to the background. */
  hidden(): void {
    if (this.state.kind !== 'unlocked') return;
    this.hiddenAt = this.deps.clock();
    if (this.state.after === 0) this.emit(this.lockedState(null));
  }

  /** The application came back. */
  shown(): void {
    const { state, hiddenAt } = this;
    this.hiddenAt = null;
    if (state.kind === 'unlocked' && hiddenAt !== null && this.deps.clock() - hiddenAt >= state.after) {
      this.emit(this.lockedState(null));
    }
  }

  async unlock(passcode: string): Promise<void> {
    const { config } = this;
    if (config === null || this.state.kind !== 'locked' || this.state.checking) return;
    if (this.waiting(config)) return this.emit(this.lockedState(null));
    this.emit({ ...this.state, checking: true });
    if (await passcodeMatches(config.check, passcode)) {
      await this.keep({ ...config, failures: 0, waitUntil: null });
      this.emit({ kind: 'unlocked', after: config.after });
      return;
    }
    const failures = config.failures + 1;
    const waitUntil =
      failures >= FREE_TRIES ? this.deps.clock() + FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES) : null;
    await this.keep({ ...config, failures, waitUntil });
    this.emit(this.lockedState(WRONG_PASSCODE));
  }

  /** "Forgot passcode": the account's password opens the application and turns the lock off. */
  async unlockWithPassword(password: string): Promise<string | null> {
    const refused = await this.deps.checkPassword(password);
    if (refused === null) await this.turnOff();
    return refused;
  }

  private waiting(config: LockConfig): boolean {
    return config.waitUntil !== null && config.waitUntil > this.deps.clock();
  }

  private lockedState(message: string | null): LockState {
    const waitUntil = this.config !== null && this.waiting(this.config) ? this.config.waitUntil : null;
    return { kind: 'locked', message, waitUntil, checking: false };
  }

  private async keep(config: LockConfig): Promise<void> {
    this.config = config;
    await this.deps.credentials.write(CONFIG_KEY, JSON.stringify(config));
  }
}
