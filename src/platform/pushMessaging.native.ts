/*
 * Adapts Firebase Cloud Messaging to the app's push interface. Each call looks the messaging
 * instance up again, so a failing lookup surfaces in the call that made it; isAvailable relies on
 * this to turn the throw into false. Incoming messages pass through one converter before they
 * reach a callback.
 */
import { getApp } from '@react-native-firebase/app';
import * as fcm from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging } from './pushMessaging.types';

function messaging() {
  return fcm.getMessaging(getApp());
}

type RemoteMessage = Parameters<Parameters<typeof fcm.onMessage>[1]>[0];

function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // PushMessage promises string values, so anything else is serialised: an object { a: 1 }
    // arrives as '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

export const pushMessaging: PushMessaging = {
  isAvailable() {
    try {
      messaging();
      return true;
    } catch {
      return false;
    }
  },
  async getToken() {
    // An empty token becomes null, leaving callers one value for "no token".
    return (await fcm.getToken(messaging())) || null;
  },
  deleteToken: () => fcm.deleteToken(messaging()),
  onTokenRefresh: (callback) => fcm.onTokenRefresh(messaging(), callback),
  onMessage: (callback) => fcm.onMessage(messaging(), (m) => callback(toMessage(m))),
  onNotificationOpenedApp: (callback) =>
    fcm.onNotificationOpenedApp(messaging(), (m) => callback(toMessage(m))),
  async getInitialNotification() {
    const message = await fcm.getInitialNotification(messaging());
    return message ? toMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    fcm.setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m)));
  },
};
