export type ChannelImportance = 'high' | 'default';

export interface NotificationEvent {
  /** 'press' for a tap on the notification; other kinds are not acted on. */
  type: 'press' | 'other';
  data?: Record<string, string>;
}

/** Local notifications with Android channels and press events. */
export interface LocalNotifications {
  isAvailable(): boolean;
  createChannel(channel: { id: string; name: string; importance: ChannelImportance }): Promise<void>;
  display(notification: {
    title: string;
    body: string;
    channelId: string;
    data?: Record<string, string>;
  }): Promise<void>;
  onForegroundEvent(callback: (event: NotificationEvent) => void): () => void;
  /** Installed at script load. */
  onBackgroundEvent(callback: (event: NotificationEvent) => Promise<void>): void;
  getInitialNotification(): Promise<{ data?: Record<string, string> } | null>;
}
