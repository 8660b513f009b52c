import { jwtDecode } from 'jwt-decode';
import { Enum_UserSubrole } from '../graphql/generated/schema/user';
import type { AnalyticsService, AnalyticsValue, EventParams } from '../platform/analytics/AnalyticsService';
import type { AppMetricaAdapter, AppMetricaProfile } from '../platform/analytics/AppMetricaAdapter';
import { logger } from '../utils/logger';
import { ButtonLocation, EventAction, FilterName, InteractionType } from './AnalyticsValues';

/** The signed-in user as analytics reads it. */
export interface AnalyticsUser {
  readonly id: string;
  readonly name: string;
  readonly subrole: Enum_UserSubrole;
}

/** The signed-in user's store as analytics reads it (`UserController`). */
export interface AnalyticsUserSource {
  readonly isLoggedIn: boolean;
  readonly isParent: boolean;
  readonly user: AnalyticsUser | null | undefined;
}

/** The analytics client id preference (`SharedPrefsInteractor`). */
export interface ClientIdPreferences {
  getMclientId(): string | null | undefined;
  setMclientId(id: string): Promise<void>;
}

/** The tokens analytics reads: whether a token is held in memory, and the stored ID token. */
export interface AnalyticsTokens {
  hasToken(): boolean;
  loadIdToken(): Promise<string | null | undefined>;
}

export interface AnalyticsDeps {
  readonly prefs: ClientIdPreferences;
  readonly appMetrica: AppMetricaAdapter;
  readonly appsFlyer: AnalyticsService;
  /** The signed-in user's store; undefined while it does not exist, which reads as signed out. */
  readonly users: () => AnalyticsUserSource | undefined;
  readonly tokens: AnalyticsTokens;
  readonly deviceId: () => string;
  readonly now?: () => number;
  readonly random?: () => number;
}

export interface ReportOptions {
  readonly buttonLocation?: ButtonLocation;
  readonly content?: string;
  readonly eventContext?: string;
  readonly eventValue?: AnalyticsValue;
}

const PROJECT_NAME = 'vesko';
const TOUCH_POINT = 'app';

const FEMALE = new Set([Enum_UserSubrole.GRANDMOTHER, Enum_UserSubrole.MOTHER, Enum_UserSubrole.DAUGHTER]);
const MALE = new Set([Enum_UserSubrole.GRANDFATHER, Enum_UserSubrole.FATHER, Enum_UserSubrole.SON]);

function genderOf(subrole: Enum_UserSubrole): AppMetricaProfile['gender'] {
  if (FEMALE.has(subrole)) return 'female';
  if (MALE.has(subrole)) return 'male';
  return 'other';
}

function nameVerb(action: EventAction): string {
  if (action === EventAction.confirmed) return 'confirmed';
  if (action === EventAction.topBarTap) return 'bar_tap';
  return 'tap';
}

/**
 * Reports usage to the two analytics services with one name and one parameter map per event. Reporting never
 * throws and never waits on anything but the collector: callers fire and forget.
 */
export class Analytics {
  private appMetricaStarted = false;
  private appsFlyerStarted = false;
  private readonly sessionStart: number;
  private clientId: string | undefined;
  private readonly now: () => number;
  private readonly random: () => number;
  /** The release of a profile held back by `holdUserProfile`, while it waits. */
  private heldProfile: (() => void) | null = null;

  constructor(private readonly deps: AnalyticsDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.sessionStart = Math.floor(this.now());
  }

  async init(): Promise<void> {
    await Promise.all([this.startAppMetrica(), this.startAppsFlyer()]);
  }

  private async startAppMetrica(): Promise<void> {
    if (this.appMetricaStarted) return;
    logger.info('Запускаем AppMetrica');
    await this.deps.appMetrica.start();
    this.appMetricaStarted = true;
    logger.info('AppMetrica инициализирована');
  }

  private async startAppsFlyer(): Promise<void> {
    if (this.appsFlyerStarted) return;
    logger.info('Запускаем AppsFlyer');
    await this.deps.appsFlyer.start();
    this.appsFlyerStarted = true;
    logger.info('AppsFlyer инициализирован');
  }

  /** The analytics client id: the stored one, or one made now and kept for the installation. */
  get mClientId(): string {
    if (this.clientId !== undefined) return this.clientId;
    const stored = this.deps.prefs.getMclientId();
    if (stored !== null && stored !== undefined && stored !== '') {
      this.clientId = stored;
      return stored;
    }
    const made = `${Math.floor(this.random() * 10_000_000_000)}${Math.floor(this.now() / 1000)}`;
    this.deps.prefs.setMclientId(made).catch((error: unknown) => logger.warn('mClientId не сохранён', error));
    logger.debug(`Сгенерирован mClientId: ${made}`);
    this.clientId = made;
    return made;
  }

  /** The "sub" claim of the stored ID token; empty when no token is held or the ID token is missing or unreadable. */
  async extractSubFromIdToken(): Promise<string> {
    if (!this.deps.tokens.hasToken()) return '';
    try {
      const idToken = await this.deps.tokens.loadIdToken();
      if (idToken === null || idToken === undefined || idToken === '') return '';
      const { sub } = jwtDecode<{ sub?: unknown }>(idToken);
      return typeof sub === 'string' ? sub : '';
    } catch {
      // The token itself is never logged.
      logger.warn('ID token could not be read for analytics');
      return '';
    }
  }

  /**
   * Holds the profile's send back until the answered release is called. A report or screen view made meanwhile
   * releases it first, so that the profile still goes before them; it is sent once.
   */
  holdUserProfile(): () => void {
    const release = (): void => {
      if (this.heldProfile !== release) return;
      this.heldProfile = null;
      void this.sendUserProfile();
    };
    this.heldProfile = release;
    return release;
  }

  async report(
    action: EventAction,
    category: string,
    label: string,
    interactionType: InteractionType,
    screenName: string,
    options: ReportOptions = {},
  ): Promise<void> {
    this.heldProfile?.();
    try {
      const now = Math.floor(this.now());
      const users = this.deps.users();
      const loggedIn = users?.isLoggedIn === true;
      const { buttonLocation = ButtonLocation.empty, content, eventContext, eventValue } = options;

      const nameParts = [category, nameVerb(action), label];
      if (eventContext !== undefined && eventContext !== '') nameParts.push(eventContext);

      const tokenHeld = this.deps.tokens.hasToken();
      const userId = await this.extractSubFromIdToken();
      const clientId = this.mClientId;

      const params: Record<string, AnalyticsValue> = {
        eventCategory: category,
        eventAction: action,
        eventLabel: label,
      };
      if (eventValue !== undefined) params.eventValue = eventValue;
      Object.assign(params, this.commonParams(clientId, userId, now, tokenHeld), { screenName });
      if (content !== undefined) params.eventContent = content;
      if (eventContext !== undefined) params.eventContext = eventContext;
      params.buttonLocation = buttonLocation;
      if (loggedIn) params.filterName = FilterName.current(users.isParent);
      params.interactionType = interactionType;
      params.touchPoint = TOUCH_POINT;

      await this.send(nameParts.join('-'), params);
    } catch (error) {
      logger.warn('analytics event not reported', error);
    }
  }

  /** A screen view, reported as the event "scrn". */
  async reportScreen(screenName: string): Promise<void> {
    this.heldProfile?.();
    try {
      const now = Math.floor(this.now());
      const users = this.deps.users();
      const loggedIn = users?.isLoggedIn === true;
      const tokenHeld = this.deps.tokens.hasToken();
      const userId = await this.extractSubFromIdToken();

      const params: Record<string, AnalyticsValue> = {
        ...this.commonParams(this.mClientId, userId, now, tokenHeld),
        screenName,
      };
      if (loggedIn) params.filterName = FilterName.current(users.isParent);
      params.interactionType = InteractionType.nonInteractions;
      params.touchPoint = TOUCH_POINT;

      await this.send('scrn', params);
    } catch (error) {
      logger.warn('analytics screen not reported', error);
    }
  }

  /** Sends the signed-in user's profile; called when the home frame opens. */
  async sendUserProfile(): Promise<void> {
    try {
      const user = this.deps.users()?.user;
      if (user === null || user === undefined) {
        logger.error('sendUserProfile: пользователь не загружен');
        return;
      }
      const { appMetrica, appsFlyer } = this.deps;
      await appMetrica.setUserProfileID(user.id);
      await appMetrica.reportUserProfile({
        name: user.name,
        gender: genderOf(user.subrole),
        custom: { mclientID: this.mClientId },
      });
      await appsFlyer.reportEvent('userProfile', { ID: user.id, name: user.name });
    } catch (error) {
      logger.warn('analytics profile not sent', error);
    }
  }

  /** The part of the map that events and screens share, from "mclientID" to "projectName". */
  private commonParams(clientId: string, userId: string, now: number, tokenHeld: boolean): EventParams {
    return {
      mclientID: clientId,
      userID: userId,
      deviceId: this.deps.deviceId(),
      timeStamp: String(now),
      sessionID: `${clientId}_${this.sessionStart}`,
      hitID: `${clientId}_${now}`,
      userAuth: tokenHeld,
      projectName: PROJECT_NAME,
    };
  }

  private async send(name: string, params: EventParams): Promise<void> {
    await this.deps.appMetrica.reportEvent(name, params);
    await this.deps.appsFlyer.reportEvent(name, params);
  }
}
