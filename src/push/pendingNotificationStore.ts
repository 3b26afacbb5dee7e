export type NotificationData = Record<string, string>;

let parked: NotificationData | null = null;

/** The one notification pressed while the app was in the background, until it can be opened. */
export const pendingNotificationStore = {
  set(data: NotificationData): void {
    parked = data;
  },
  get(): NotificationData | null {
    return parked;
  },
  clear(): void {
    parked = null;
  },
};
