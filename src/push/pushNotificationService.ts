import axios from 'axios';
import { getApiBaseUrl } from '../api/config';
import { http } from '../api/http';
import { REQUEST_TIMEOUT_MS, getStoredAccessToken } from '../api/session';
import { rootNavigationRef } from '../navigation/rootNavigation';
import { localNotifications } from '../platform/localNotifications';
import { notificationPermission } from '../platform/notificationPermission';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushMessage } from '../platform/pushMessaging.types';
import { NOTIFICATION_CHANNELS, displayPushNotification, foregroundChannelId } from './notificationChannels';
import { navigateFromNotificationData, whenNavigationReady } from './notificationRouting';
import { pendingNotificationStore } from './pendingNotificationStore';
import { dropError, logDroppedError } from '../utils/logger';

/** Android API level from which posting notifications needs the runtime permission. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

const REGISTER_PATH = '/mobile/push/register';
const UNREGISTER_PATH = '/mobile/push/unregister';

type Subscription = 'tokenRefresh' | 'openedApp' | 'foregroundEvents' | 'foregroundMessages';

const hasEntries = (data: Record<string, unknown> | null | undefined): data is Record<string, unknown> =>
  data != null && Object.keys(data).length > 0;

/** The data map as a notification carries it: every value as text, an absent one as "". */
function textData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) out[key] = value == null ? '' : String(value);
  return out;
}

/** Shows a push that arrived with the app open; channel ids outside the four go to "orders". */
export async function showForegroundPush(message: PushMessage): Promise<void> {
  if (!message.notification && !hasEntries(message.data)) return;
  const channelId = foregroundChannelId(message.data?.channelId);
  await displayPushNotification(message, channelId, textData(message.data));
}

class PushNotificationService {
  private initialized = false;
  private readonly subscriptions = new Map<Subscription, () => void>();
  /**
   * Bumped by every start and by `unregister`: a start that awaited the permission prompt or
   * the device token while another start or a sign-out happened gives up instead of
   * subscribing a second time.
   */
  private run = 0;
  /** The access token the device was last registered with, for a sign-out after the session is gone. */
  private registeredWith: string | null = null;
  private cancelLaunchWait: (() => void) | null = null;

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(force = false): Promise<void> {
    if (this.initialized && !force) return;
    const run = ++this.run;
    if (!pushMessaging.isAvailable() || !localNotifications.isAvailable()) return;
    if (!(await this.requestPermission()) || run !== this.run) return;
    await this.ensureChannels();
    if (run !== this.run) return;
    try {
      this.removeAllSubscriptions();
      const token = await pushMessaging.getToken();
      if (run !== this.run) return;
      if (token) await this.registerToken(token);
      if (run !== this.run) return;
      this.subscribe('tokenRefresh', () =>
        pushMessaging.onTokenRefresh((next) => {
          void this.registerToken(next);
        }),
      );
      this.subscribe('openedApp', () =>
        pushMessaging.onNotificationOpenedApp((message) => {
          if (hasEntries(message.data)) navigateFromNotificationData(message.data);
        }),
      );
      this.subscribe('foregroundEvents', () =>
        localNotifications.onForegroundEvent((event) => {
          if (event.type === 'press' && event.data) navigateFromNotificationData(event.data);
        }),
      );
      this.subscribe('foregroundMessages', () =>
        pushMessaging.onMessage((message) => {
          showForegroundPush(message).catch(dropError('foreground push'));
        }),
      );
      this.initialized = true;
    } catch (error) {
      logDroppedError('push start', error);
      this.removeAllSubscriptions();
    }
  }

  /**
   * Opens the parked notification, else the one that launched the app. When the navigation
   * is not ready yet the check waits for it, so a launch notification is never lost to a
   * shell that mounts after the start-up timer.
   */
  async handleInitialNotification(): Promise<void> {
    this.cancelLaunchWait?.();
    this.cancelLaunchWait = null;
    if (rootNavigationRef.isReady()) {
      await this.openLaunchNotification();
      return;
    }
    this.cancelLaunchWait = whenNavigationReady(() => {
      this.cancelLaunchWait = null;
      this.openLaunchNotification().catch(dropError('launch notification'));
    });
  }

  async unregister(): Promise<void> {
    this.run += 1;
    this.cancelLaunchWait?.();
    this.cancelLaunchWait = null;
    // Subscriptions go first so a token refresh cannot register the device again meanwhile.
    this.initialized = false;
    this.removeAllSubscriptions();
    await this.deleteRegistration().catch(dropError('push unregister'));
    this.registeredWith = null;
    if (pushMessaging.isAvailable()) await pushMessaging.deleteToken().catch(dropError('push token removal'));
  }

  async requestPermission(): Promise<boolean> {
    if (notificationPermission.androidApiLevel() < NOTIFICATION_PERMISSION_API_LEVEL) return true;
    try {
      return (await notificationPermission.request()) === 'granted';
    } catch (error) {
      logDroppedError('notification permission', error);
      return false;
    }
  }

  async ensureChannels(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) await localNotifications.createChannel(channel);
  }

  async registerToken(token: string): Promise<void> {
    try {
      await http.post(REGISTER_PATH, { pushToken: token, platform: 'android' });
      // Read after the answer: a refresh on the way replays the request with a new token.
      this.registeredWith = getStoredAccessToken();
    } catch (error) {
      // The next start or token refresh registers again.
      logDroppedError('push register', error);
    }
  }

  stopForegroundListener(): void {
    this.unsubscribe('foregroundMessages');
  }

  stopNotificationNavigationListeners(): void {
    this.unsubscribe('openedApp');
    this.unsubscribe('foregroundEvents');
  }

  /**
   * The request goes with the session's access token; after a failed refresh has already
   * cleared it, with the token the device was registered with, so the server can still tell
   * which registration ends. That fallback goes outside `http`: it must not start a refresh.
   */
  private async deleteRegistration(): Promise<void> {
    if (getStoredAccessToken()) {
      await http.delete(UNREGISTER_PATH);
      return;
    }
    if (!this.registeredWith) return;
    await axios.delete(`${getApiBaseUrl()}${UNREGISTER_PATH}`, {
      headers: { Authorization: `Bearer ${this.registeredWith}` },
      timeout: REQUEST_TIMEOUT_MS,
    });
  }

  private async openLaunchNotification(): Promise<void> {
    const parked = pendingNotificationStore.get();
    if (parked?.kind) {
      pendingNotificationStore.clear();
      navigateFromNotificationData(parked);
      return;
    }
    if (pushMessaging.isAvailable()) {
      const launch = await pushMessaging.getInitialNotification().catch(dropError('launch push', null));
      if (hasEntries(launch?.data)) {
        navigateFromNotificationData(launch.data);
        return;
      }
    }
    if (localNotifications.isAvailable()) {
      const launch = await localNotifications
        .getInitialNotification()
        .catch(dropError('launch notification', null));
      if (launch?.data?.kind) navigateFromNotificationData(launch.data);
    }
  }

  private subscribe(kind: Subscription, start: () => () => void): void {
    this.unsubscribe(kind);
    this.subscriptions.set(kind, start());
  }

  private unsubscribe(kind: Subscription): void {
    const remove = this.subscriptions.get(kind);
    this.subscriptions.delete(kind);
    try {
      remove?.();
    } catch (error) {
      // A subscription that cannot be removed is dropped all the same.
      logDroppedError('push unsubscribe', error);
    }
  }

  private removeAllSubscriptions(): void {
    for (const kind of [...this.subscriptions.keys()]) this.unsubscribe(kind);
  }
}

export const pushNotificationService = new PushNotificationService();
