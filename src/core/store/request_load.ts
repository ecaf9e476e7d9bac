import { statusCodeOf } from '../http/service_access';

/** A request store's three states of one load, in the store's own names. */
export interface LoadStates<S, A> {
  loading: S;
  loaded: (answer: A) => S;
  failed: (statusCode: number | null) => S;
}

/**
 * The load of a request store's handler: the loading state, then the loaded state made from the
 * answer; any error of the request or of reading its answer gives the failed state, with the
 * error's status code (null when there was no answer). Given the handler's `emit` first, so that
 * the states are read as the store's own. Settles true once the loaded state was emitted, for the
 * work that only a success brings (a reload of what the answer changed).
 */
export function loadRequest<S>(emit: (state: S) => void) {
  return async <A>(request: () => Promise<A>, states: LoadStates<S, A>): Promise<boolean> => {
    emit(states.loading);
    try {
      emit(states.loaded(await request()));
    } catch (error) {
      emit(states.failed(statusCodeOf(error)));
      return false;
    }
    return true;
  };
}
