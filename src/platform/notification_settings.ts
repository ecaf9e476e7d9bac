import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The phone's answer on notifications for this app; only "granted" lets them through. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The app's notification permission and the system page where the member changes it. */
export interface NotificationSettings {
  permissionStatus(): Promise<NotificationPermission>;
  /** Opens the system's notification settings of this app (in the same task, not a new one). */
  openAppNotificationSettings(): Promise<void>;
}

export const capacitorNotificationSettings: NotificationSettings = {
  async permissionStatus() {
    return (await PushNotifications.checkPermissions()).receive;
  },
  async openAppNotificationSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App });
  },
};

// A browser has no settings page to open; its permission is the Notification API's.
export const browserNotificationSettings: NotificationSettings = {
  async permissionStatus() {
    if (typeof Notification === 'undefined') return 'denied';
    const { permission } = Notification;
    return permission === 'default' ? 'prompt' : permission;
  },
  async openAppNotificationSettings() {},
};

export const notificationSettings: NotificationSettings = Capacitor.isNativePlatform()
  ? capacitorNotificationSettings
  : browserNotificationSettings;

export class MemoryNotificationSettings implements NotificationSettings {
  /** How often the system page was opened. */
  opened = 0;
  constructor(public status: NotificationPermission = 'denied') {}
  async permissionStatus() {
    return this.status;
  }
  async openAppNotificationSettings() {
    this.opened += 1;
  }
}
