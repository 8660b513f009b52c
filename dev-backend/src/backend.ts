import { Clock } from './core/clock.ts';
import type { Notify } from './core/notify.ts';
import type { Feature } from './features/feature.ts';
import { OperationLog } from './operationLog.ts';
import { PushHub } from './push/pushHub.ts';
import { SignInStates } from './session/signInStates.ts';
import { TokenService } from './session/tokens.ts';
import type { Settings } from './settings.ts';
import { Store } from './store/store.ts';
import type { TableDef } from './store/table.ts';

/** The mutable state of one running dev back end; `reset` starts it over empty. */
export class Backend {
  /** The one clock: nothing in the back end reads the machine's time but through it. */
  readonly clock = new Clock();
  store: Store;
  tokens: TokenService;
  signIns: SignInStates;
  readonly log: OperationLog;
  readonly push: PushHub;
  private readonly tables: readonly TableDef<unknown>[];

  constructor(
    readonly settings: Settings,
    /** The origin pages and links are addressed with, without a trailing slash. */
    readonly publicUrl: string,
    readonly features: readonly Feature[],
  ) {
    this.tables = features.flatMap((feature) => feature.tables ?? []);
    this.store = new Store(this.clock, this.tables, this.settings);
    this.tokens = this.newTokens();
    this.signIns = this.newSignIns();
    this.log = new OperationLog(this.clock, settings.testMode);
    this.push = new PushHub(() => this.tokens);
  }

  /** Lets every feature apply what fell due by the clock's "now" (see `Feature.settleDue`). */
  settleDue(): void {
    for (const feature of this.features) feature.settleDue?.(this);
  }

  /** Delivers a push to every device of `user` (see `Notify`). */
  readonly notify: Notify = (user, push) => this.push.send(user.identityId, push);

  reset(): void {
    this.signIns.clear();
    this.clock.reset();
    this.store = new Store(this.clock, this.tables, this.settings);
    this.tokens = this.newTokens();
    this.signIns = this.newSignIns();
    this.log.clear();
    this.push.clear();
  }

  private newTokens(): TokenService {
    return new TokenService({ ...this.settings, issuer: this.publicUrl }, () => this.clock.nowMs());
  }

  private newSignIns(): SignInStates {
    return new SignInStates(this.settings.signInStateTtlMs, () => this.clock.nowMs());
  }
}
