import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';

export type WalletChangeEvent = { type: 'WalletChanged' };
export type WalletChangeState = { type: 'WalletRevision'; revision: number };

/**
 * Tells the wallet lists on screen that coupons may have come or gone behind their back (a
 * redemption or conversion whose outcome the app could not read), so they load again.
 */
export class WalletChangeStore extends Store<WalletChangeEvent, WalletChangeState> {
  constructor() {
    super({ type: 'WalletRevision', revision: 0 });
    this.on('WalletChanged', (_event, emit) => {
      emit({ type: 'WalletRevision', revision: this.state.revision + 1 });
    });
  }
}

export const walletChangeStoreKey = defineStore('WalletChangeStore', () => new WalletChangeStore());
