import { SignInStates } from './auth/signInStates.ts';
import { TokenService } from './auth/tokens.ts';
import { AnalyticsCollector } from './collector/analyticsCollector.ts';
import { OperationLog } from './operationLog.ts';
import { PushHub } from './push/pushHub.ts';
import type { Settings } from './settings.ts';
import { Store } from './store/store.ts';

export type AppVersionVerdict = 'OK' | 'UPDATE_RECOMMENDED' | 'UPDATE_REQUIRED';

/** Faults and verdicts the control API sets for tests. */
export interface Controls {
  failNextRefresh: boolean;
  appVersionVerdict: AppVersionVerdict;
}

/** The mutable state of one running dev back end; `reset` starts it over empty. */
export class Backend {
  store = new Store();
  tokens: TokenService;
  signIns: SignInStates;
  controls: Controls = { failNextRefresh: false, appVersionVerdict: 'OK' };
  readonly log = new OperationLog();
  readonly analytics = new AnalyticsCollector();
  readonly push = new PushHub(() => this.tokens);

  constructor(
    readonly settings: Settings,
    /** The origin pages and links are addressed with, without a trailing slash. */
    readonly publicUrl: string,
  ) {
    this.tokens = this.newTokens();
    this.signIns = new SignInStates(settings.signInStateTtlMs);
  }

  reset(): void {
    this.signIns.clear();
    this.store = new Store();
    this.tokens = this.newTokens();
    this.signIns = new SignInStates(this.settings.signInStateTtlMs);
    this.controls = { failNextRefresh: false, appVersionVerdict: 'OK' };
    this.log.clear();
    this.analytics.clear();
    this.push.clear();
  }

  private newTokens(): TokenService {
    return new TokenService({ ...this.settings, issuer: this.publicUrl });
  }
}
