import { Network } from '@capacitor/network';

export interface Connectivity {
  isOnline(): Promise<boolean>;
}

// The Capacitor plugin answers from navigator.onLine in a browser and from the OS on a phone.
export const capacitorConnectivity: Connectivity = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
};

export class MemoryConnectivity implements Connectivity {
  constructor(public online = true) {}
  async isOnline() {
    return this.online;
  }
}
