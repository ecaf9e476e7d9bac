/*
 * Lists the member's bookings and turns a tap on one into a request for its room key. The list
 * store drives what the body draws, and it is asked to load on mount and again whenever the app
 * resumes. A tap runs the Bluetooth and permission checks and, if they pass, adds a request to the
 * mobile key store. That store's later states come back through a listener, which shows the
 * loading dialog, navigates to the key page or reports a failure. Refs carry what must outlive a
 * render: whether the page is mounted, whether a selection is running and which dialog is open.
 */
import { useEffect, useRef, useState } from 'react';
import { useShowToast } from '../../core/helpers/page_seams';
import { GENERAL_FAILURE_TEXT, generalFailureMessage } from '../../core/l10n/general_failure';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { memberStoreKey, selectCurrentMember } from '../../data/member/member_store';
import { mobileKeyStoreKey, type MobileKeyState } from '../../data/mobile_key/mobile_key_store';
import {
  reservationListStoreKey,
  type ReservationListState,
} from '../../data/mobile_key/reservation_list_store';
import type { RoomReservation } from '../../data/mobile_key/room_reservation';
import { closeModal, pushModal } from '../../ui_kit/host/modal_stack';
import { showBlurredSheet } from '../../ui_kit/host/feedback';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { MessageSheet } from '../../ui_kit/sheets/message_sheet';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { ReservationListItem } from './reservation_card';
import { checkRoomSelection } from './select_room';
import './mobile_key_pages.css';
import { MOBILE_KEY_TEXTS as TEXTS } from './mobile_key_texts';

export const ROOM_KEY_PATH = '/app/reservation/key?tab=home';

/**
 * Barrier taps and dragging are switched off, so the page has to keep the returned id and close
 * the dialog with it.
 */
function showKeyLoadingDialog(): number {
  return pushModal({
    kind: 'dialog',
    name: 'roomKeyLoading',
    content: (
      <div className="room-key-loading">
        <LoadingSpinner size={26.67} color="var(--color-green)" />
      </div>
    ),
    blur: false,
    dim: false,
    closeOnBarrierTap: false,
    dragToClose: false,
    fullHeight: false,
  }).id;
}

/** The member's bookings a mobile key can open; "Select Room" puts the key on the phone. */
export default function ReservationListPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const platform = usePlatform();
  const showToast = useShowToast();
  const memberStore = useAppStore(memberStoreKey);
  const listStore = useAppStore(reservationListStoreKey);
  const mobileKeyStore = useAppStore(mobileKeyStoreKey);
  const state = useStoreState(listStore);
  // The member of the moment the page was built asks for the keys.
  const [memberId] = useState(() => selectCurrentMember(memberStore.state)?.memberId ?? null);
  const shown = useRef(true);
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render.
  const selecting = useRef(false);
  const loadingDialog = useRef<number | null>(null);

  // Reads both stores at call time, not at render time, so a resume during a running load adds no
  // second request, and a member who changed since the last render is still picked up.
  const reloadReservations = () => {
    if (listStore.state.type === 'ReservationsLoading') return;
    void listStore.add({
      type: 'ReservationsRequested',
      memberId: selectCurrentMember(memberStore.state)?.memberId ?? '',
    });
  };
  const reload = useRef(reloadReservations);
  // Runs after every render and is declared before the mount effect, so the lifecycle callback
  // calls the newest closure without having to subscribe again.
  useEffect(() => {
    reload.current = reloadReservations;
  });

  useEffect(() => {
    // The cleanup sets this to false, so it must be set again when the effect runs another time on
    // the same component.
    shown.current = true;
    reload.current();
    const stop = platform.appLifecycle.onChange((change) => {
      if (change === 'resumed') reload.current();
    });
    return () => {
      shown.current = false;
      stop();
      // The dialog lives on the modal stack, outside this page's tree, so unmounting alone would
      // leave it covering the next page.
      if (loadingDialog.current !== null) closeModal(loadingDialog.current);
      loadingDialog.current = null;
    };
  }, [platform.appLifecycle]);

  useStoreListener(listStore, (next: ReservationListState) => {
    if (next.type === 'ReservationsFailed') showToast(t(GENERAL_FAILURE_TEXT));
  });

  const closeLoadingDialog = () => {
    if (loadingDialog.current !== null) closeModal(loadingDialog.current);
    loadingDialog.current = null;
  };

  // Listened to for the page's whole life, not only while the list shows: a reload started by
  // the permission prompt's return must not make the page miss the key it asked for.
  useStoreListener(mobileKeyStore, (next: MobileKeyState) => {
    if (next.type === 'RoomKeyLoading') {
      // Opens a dialog only when none is held: two loading states in a row keep the first id, so
      // one close is enough.
      loadingDialog.current ??= showKeyLoadingDialog();
    } else if (next.type === 'RoomKeyLoaded') {
      closeLoadingDialog();
      router.go(ROOM_KEY_PATH, next.reservation);
    } else if (next.type === 'RoomKeyFailed') {
      closeLoadingDialog();
      showToast(generalFailureMessage(t, next.code));
    }
  });

  const onSelectRoom = async (reservation: RoomReservation) => {
    // One selection at a time: a second tap while the checks run would ask for the key twice.
    if (selecting.current) return;
    // Set before the first await; any later and two quick taps could both pass the guard above.
    selecting.current = true;
    try {
      const check = await checkRoomSelection(platform);
      // The checks can wait on a timer and on a permission prompt, and the page may have gone by
      // then. The finally block still runs on this return.
      if (!shown.current) return;
      // A check that ends in "noAnswer" matches none of the branches, so the tap then ends
      // silently.
      if (check === 'bluetoothOff') {
        showToast(t(TEXTS.bluetoothOff));
      } else if (check === 'granted') {
        // Not awaited, so the selection lock is released once the event is handed over. From there
        // the store listener above follows the key's progress.
        void mobileKeyStore.add({
          type: 'RoomKeyRequested',
          memberId,
          roomNum: reservation.roomNum,
          hotelCode: reservation.hotelCode,
          retryCount: 0,
          reservation,
        });
      } else if (check === 'notGranted') {
        void showBlurredSheet(
          <MessageSheet
            message={t(TEXTS.nearbyDevices)}
            icon={null}
            iconColor="var(--color-icon)"
            iconSize={20}
            onTap={(close) => {
              close();
              void platform.runtimePermissions.openAppSettings();
            }}
          />,
        );
      }
    } catch (error) {
      // A rejected permission request, for example, lands here. It is logged without a toast, and
      // the member can tap again.
      console.warn('the room could not be selected', error instanceof Error ? error.message : String(error));
    } finally {
      selecting.current = false;
    }
  };

  let body;
  if (state.type === 'ReservationsLoading') {
    body = (
      <div className="mobile-key-page__centre">
        <LoadingSpinner size={26.67} color="var(--color-green)" />
      </div>
    );
  } else if (state.type === 'ReservationsLoaded' && state.reservations.length > 0) {
    // The index keeps React keys distinct even if two entries share confirmation number and room:
    // they end in /0 and /1.
    body = (
      <ul className="reservation-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.reservations.map((r, i) => (
          <ReservationListItem
            key={`${r.confirmationNumber}/${r.roomNum}/${i}`}
            confirmationNumber={r.confirmationNumber}
            roomNum={r.roomNum}
            arrivalDate={r.arrivalDate}
            departureDate={r.departureDate}
            onTap={() => void onSelectRoom(r)}
          />
        ))}
      </ul>
    );
  } else {
    // Reached by an empty loaded list, but also by a failed load, so after the failure toast the
    // page shows this text.
    body = (
      <div className="mobile-key-page__centre">
        <p className="mobile-key-page__empty">{t(TEXTS.noReservation)}</p>
      </div>
    );
  }

  return (
    <main className="mobile-key-page" data-page="ReservationListPage">
      <AppTitleBar
        title={t(TEXTS.reservationList)}
        backgroundColor="var(--color-fill)"
        onBack={() => router.back()}
      />
      <div className="mobile-key-page__body">
        <FullHeightScrollBody>{body}</FullHeightScrollBody>
      </div>
    </main>
  );
}
