import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface Connectivity {
  isOnline(): Promise<boolean>;
}

// On a phone the plugin asks the OS. In a browser its answer is navigator.onLine itself, which
// is read here directly: the plugin's browser side is a chunk of its own, and the start's
// version check, the first to ask, would wait for it to load.
export const capacitorConnectivity: Connectivity = {
  async isOnline() {
    if (!Capacitor.isNativePlatform()) return navigator.onLine;
    return (await Network.getStatus()).connected;
  },
};

export class MemoryConnectivity implements Connectivity {
  constructor(public online = true) {}
  async isOnline() {
    return this.online;
  }
}
