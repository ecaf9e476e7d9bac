/*
 * Runs the door unlock for one reservation and shows its results as toasts and confirm sheets. An
 * effect builds a RoomKeyUnlock, starts it and disposes of it, and the unlock reports back through
 * a presenter that opens the sheets. The page can close by its title bar, by a sheet or by the
 * platform's back, and a shared ref records the first of these so that closing work is not
 * repeated. Leaving also asks the list store to load the reservations again.
 */
import { useEffect, useRef } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useAppConfig, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useAppStore } from '../../core/store/store_registry';
import { memberStoreKey, selectCurrentMember } from '../../data/member/member_store';
import { reservationListStoreKey } from '../../data/mobile_key/reservation_list_store';
import type { RoomReservation } from '../../data/mobile_key/room_reservation';
import { openConfirmSheet, showToast } from '../../ui_kit/host/feedback';
import { TOAST_TOP } from '../../ui_kit/host/modal_stack';
import { closeModal } from '../../ui_kit/host/modal_stack';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { ReservationCard } from './reservation_card';
import { RoomKeyCard } from './room_key_card';
import { RoomKeyUnlock, type UnlockPresenter } from './room_key_unlock';
import './mobile_key_pages.css';
import { MOBILE_KEY_TEXTS as TEXTS } from './mobile_key_texts';

export interface RoomKeyPageProps {
  reservation: RoomReservation;
}

/** How the page went: by its own leave, by a sheet, or (still null when it goes) by the platform's back. */
type Closed = 'leave' | 'sheet' | null;

/** Opens the booked room's door: one attempt at start, a retry after a failure or 10 s of silence. */
export default function RoomKeyPage({ reservation }: RoomKeyPageProps) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const config = useAppConfig();
  const platform = usePlatform();
  const memberStore = useAppStore(memberStoreKey);
  const listStore = useAppStore(reservationListStoreKey);
  // A ref, so that callbacks and the effect's cleanup see a closing at once, without waiting for a
  // render.
  const closed = useRef<Closed>(null);
  const sheet = useRef<number | null>(null);

  const requestReservations = () =>
    void listStore.add({
      type: 'ReservationsRequested',
      memberId: selectCurrentMember(memberStore.state)?.memberId ?? '',
    });

  // The first closing wins. If a sheet's Cancel has already closed the page, a title bar tap that
  // follows does not go back a second step.
  const closePage = (by: Exclude<Closed, null>) => {
    if (closed.current !== null) return;
    closed.current = by;
    router.back();
  };

  const openSheet = (title: string, confirm: (close: () => void) => void, cancel: boolean) => {
    const opened = openConfirmSheet({
      title,
      onConfirm: confirm,
      showCancel: cancel,
      // Cancel closes the sheet, and with it the page.
      onCancel: () => closePage('sheet'),
    });
    sheet.current = opened.id;
    void opened.closed.then(() => {
      // Clears the id only if it is still this sheet's. If sheet 4 reports its closing after sheet
      // 5 has opened, the ref must keep 5, or the cleanup could not close it.
      if (sheet.current === opened.id) sheet.current = null;
    });
  };

  const presenter: UnlockPresenter = {
    // Near the top: the sheet that follows a result holds its "Confirm" at the bottom.
    showRawResult: (text) => showToast(text, TOAST_TOP),
    offerRetry: (reason, retry) =>
      openSheet(
        t(reason === 'timeout' ? TEXTS.unlockTimeout : TEXTS.retry),
        (close) => {
          // The old sheet closes before the new attempt begins, so a sheet for that attempt's
          // outcome does not land on top of it.
          close();
          retry();
        },
        true,
      ),
    showComplete: () =>
      openSheet(
        t(TEXTS.complete),
        (close) => {
          close();
          closePage('sheet');
        },
        false,
      ),
  };
  const unlock = useRef<RoomKeyUnlock | null>(null);

  // Stops the scan and requests the list before going back. closePage then marks the page as
  // closed, which keeps the unmount cleanup from doing the same work again.
  const leaveRoomKeyPage = () => {
    if (closed.current !== null) return;
    unlock.current?.leave();
    requestReservations();
    closePage('leave');
  };

  // The latest texts and actions, for the attempts and the disposal that outlive a render.
  const latest = useRef({ presenter, requestReservations, leaveRoomKeyPage });
  useEffect(() => {
    latest.current = { presenter, requestReservations, leaveRoomKeyPage };
  });

  const production = config.environment === 'production';
  useEffect(() => {
    const attempts = new RoomKeyUnlock(
      platform.mobileKey,
      {
        // These wrappers look up the presenter when called, so an attempt started under an earlier
        // render still uses the current texts and actions.
        showRawResult: (text) => latest.current.presenter.showRawResult(text),
        offerRetry: (reason, retry) => latest.current.presenter.offerRetry(reason, retry),
        showComplete: () => latest.current.presenter.showComplete(),
      },
      production,
    );
    unlock.current = attempts;
    attempts.start();
    return () => {
      // The platform's back closed the page before it could leave: it leaves now, once.
      if (closed.current === null) {
        closed.current = 'leave';
        attempts.leave();
        latest.current.requestReservations();
      }
      attempts.dispose();
      // An open sheet is not part of this page's tree and would otherwise stay over the page
      // below.
      if (sheet.current !== null) closeModal(sheet.current);
    };
  }, [platform.mobileKey, production]);

  return (
    <main className="mobile-key-page" data-page="RoomKeyPage">
      <AppTitleBar
        title={t(TEXTS.roomKey)}
        backgroundColor="var(--color-fill)"
        onBack={() => latest.current.leaveRoomKeyPage()}
      />
      <div className="mobile-key-page__body">
        <FullHeightScrollBody>
          <ReservationCard
            confirmationNumber={reservation.confirmationNumber}
            roomNum={reservation.roomNum}
            arrivalDate={reservation.arrivalDate}
            departureDate={reservation.departureDate}
          />
          <hr className="mobile-key-divider" style={{ marginBottom: 0 }} />
          <RoomKeyCard roomNum={reservation.roomNum} brandKey="" />
          <div style={{ height: 12 }} />
        </FullHeightScrollBody>
      </div>
    </main>
  );
}
