import { Capacitor } from '@capacitor/core';

/** The phone's answer on notifications for this app; only "granted" lets them through. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The app's notification permission and the system page where the member changes it. */
export interface NotificationSettings {
  permissionStatus(): Promise<NotificationPermission>;
  /** Opens the system's notification settings of this app (in the same task, not a new one). */
  openAppNotificationSettings(): Promise<void>;
}

const capacitorNotificationSettings: NotificationSettings = {
  async permissionStatus() {
    // Plugins load on first use, outside start-up.
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.checkPermissions()).receive;
  },
  async openAppNotificationSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App });
  },
};

// A browser has no settings page to open; its permission is the Notification API's.
const browserNotificationSettings: NotificationSettings = {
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
