/** The data map of a push message (`kind`, `orderId`, `channelId`, and anything else carried along). */
export type NotificationData = Record<string, string>;

let parked: NotificationData | null = null;

/** The one notification pressed while the app was in the background, until it can be opened. */
export const pendingNotificationStore = {
  /** Absent values are dropped and the rest turned into text; a map left empty parks nothing. */
  set(data: Record<string, unknown> | null | undefined): void {
    if (!data) return;
    const kept: NotificationData = {};
    for (const [key, value] of Object.entries(data)) {
      if (value != null) kept[key] = String(value);
    }
    if (Object.keys(kept).length > 0) parked = kept;
  },
  get(): NotificationData | null {
    return parked;
  },
  clear(): void {
    parked = null;
  },
};
