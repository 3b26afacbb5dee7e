import { http } from '../api/http';

/** Push registration for the signed-in user; grows with the push issue. */
class PushNotificationService {
  initialized = false;

  async initialize(_force: boolean): Promise<void> {
    this.initialized = true;
  }

  async handleInitialNotification(): Promise<void> {
    // Parked and launch notifications are opened here once push is wired.
  }

  async unregister(): Promise<void> {
    this.initialized = false;
    await http.delete('/mobile/push/unregister');
  }
}

export const pushNotificationService = new PushNotificationService();
