import { READ_TUTORIAL_KEY } from '../../core/helpers/storage_keys';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { Preferences } from '../../platform/preferences';

/** The step that ends the tour; 1 to 4 are its cards. */
const TOUR_END_STEP = 5;

export type TourEvent = { type: 'TourStepRequested'; step: number };

/** `step` null: no card is shown (before the tour and after it). */
export type TourState = { type: 'TutorialStep'; step: number | null };

/** Remembers that the tour was seen, so the home tab does not start it again. */
export function markTutorialRead(preferences: Preferences): Promise<void> {
  return preferences.setBool(READ_TUTORIAL_KEY, true);
}

export interface TourStoreDeps {
  preferences: Preferences;
}

/** The card of the first-run tour that the tab shell shows over the home tab. */
export class TourStore extends Store<TourEvent, TourState> {
  constructor({ preferences }: TourStoreDeps) {
    super({ type: 'TutorialStep', step: null });

    this.on('TourStepRequested', (event, emit) => {
      if (event.step === TOUR_END_STEP) {
        // Not waited for, and a failed write is not reported: the tour ends either way.
        // Catching it keeps a broken preferences store from surfacing as an unhandled rejection.
        markTutorialRead(preferences).catch(() => undefined);
        emit({ type: 'TutorialStep', step: null });
        return;
      }
      emit({ type: 'TutorialStep', step: event.step });
    });
  }
}

export const tourStoreKey = defineStore(
  'TourStore',
  (deps: AppDeps) => new TourStore({ preferences: deps.platform.preferences }),
);
