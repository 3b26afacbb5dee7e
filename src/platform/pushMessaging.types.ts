export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Firebase Cloud Messaging as the app uses it. */
export interface PushMessaging {
  isAvailable(): boolean;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(callback: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(callback: (message: PushMessage) => void): () => void;
  /** A push notification that brought the app from the background. */
  onNotificationOpenedApp(callback: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  /** Installed at script load; runs while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
