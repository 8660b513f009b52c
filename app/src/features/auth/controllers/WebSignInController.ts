// The web sign-in screen's store: it asks for the identity provider's page, shows it, and waits on the status
// subscription of its sign-in state for the tokens; `dispose` ends the subscription and the sign-in.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Unsubscribable } from '../../../graphql/client';
import { logger } from '../../../utils/logger';
import { parsedStatus, type SignInPage, type WebSignInRepository } from '../repositories/WebSignInRepository';
import { completeWebSignIn, isAcceptablePageAddress, tokensToActOn, type WebSignInDeps } from './webSignIn';

export interface WebSignInControllerDeps {
  readonly repository: Pick<WebSignInRepository, 'signInPage' | 'watchStatus'>;
  /** What the delivered tokens go to; the store answers whether the screen is still open. */
  readonly signIn: Omit<WebSignInDeps, 'isOpen'>;
  /** Reports a sign-in that failed after the tokens came. */
  readonly reportFailure: (error: unknown) => void;
}

export class WebSignInController {
  /** The identity provider's page; empty until it is known (and when it may not be shown). */
  pageAddress = '';

  private disposed = false;
  private subscription: Unsubscribable | null = null;

  constructor(private readonly deps: WebSignInControllerDeps) {
    makeObservable<WebSignInController, 'disposed' | 'subscription' | 'onTokens'>(this, {
      disposed: false,
      subscription: false,
      start: false,
      onTokens: false,
      dispose: false,
      pageAddress: observable,
    });
  }

  /** Asks for the page and starts waiting for the tokens; failures are logged, the screen keeps its spinner. */
  async start(): Promise<void> {
    let page: SignInPage | null;
    try {
      page = await this.deps.repository.signInPage();
    } catch (error) {
      logger.error('The sign-in address could not be loaded', error);
      return;
    }
    if (this.disposed) return;
    const url = page?.url ?? '';
    if (url !== '' && !isAcceptablePageAddress(url)) {
      logger.error('The sign-in address is not a secure page; it is not opened');
      return;
    }
    runInAction(() => {
      this.pageAddress = url;
    });
    if (!page?.state) return;
    this.subscription = this.deps.repository.watchStatus(page.state, {
      next: (event) => {
        if (event.exception) logger.warn('The sign-in status reported an error', event.exception);
        else this.onTokens(parsedStatus(event));
      },
      error: (error) => logger.error('The sign-in status stream failed', error),
    });
  }

  private onTokens(event: ReturnType<typeof parsedStatus>): void {
    const tokens = tokensToActOn(event);
    if (!tokens) return;
    completeWebSignIn(tokens, { ...this.deps.signIn, isOpen: () => !this.disposed }).catch(
      (error: unknown) => {
        logger.error('Signing in with the delivered tokens failed', error);
        this.deps.reportFailure(error);
      },
    );
  }

  /** Ends the status subscription; a sign-in under way no longer navigates. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
