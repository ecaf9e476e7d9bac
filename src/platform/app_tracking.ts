/**
 * The system's app-tracking permission prompt. Only some phones have one; the app asks once
 * from the home tab and does not use the answer.
 */
export interface AppTracking {
  requestPermission(): Promise<void>;
}

// Neither the browser nor the Android build has such a permission: the answer comes at once.
export const noAppTrackingPrompt: AppTracking = {
  async requestPermission() {},
};

export class RecordingAppTracking implements AppTracking {
  requests = 0;
  async requestPermission() {
    this.requests += 1;
  }
}
