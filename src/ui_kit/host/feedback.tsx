import type { ReactNode } from 'react';
import { ConfirmSheet, type ConfirmSheetProps } from '../sheets/confirm_sheet';
import { MaintenanceSheet, SessionExpiredSheet, singleFlight } from '../sheets/status_sheets';
import {
  closeModal,
  isModalOpen,
  pushModal,
  pushToast,
  TOAST_BOTTOM,
  type ToastAlignment,
} from './modal_stack';

/** Shows one line of text for 2 seconds, above every page and sheet. Returns at once. */
export function showToast(message: string, alignment: ToastAlignment = TOAST_BOTTOM): void {
  pushToast(message, alignment);
}

/** The overlay a caller opened; only this handle can dismiss it. */
export interface BlockingOverlay {
  readonly id: number;
  /** Settles when the overlay is gone. */
  readonly closed: Promise<void>;
}

/**
 * Covers the screen while a request runs: invisible, undimmed, taking every tap and key.
 * Dismiss it with the handle it returns.
 */
export function showBlockingOverlay(): BlockingOverlay {
  return pushModal({
    kind: 'overlay',
    name: 'blockingOverlay',
    content: null,
    blur: false,
    dim: false,
    closeOnBarrierTap: false,
    dragToClose: false,
    fullHeight: false,
  });
}

/**
 * Removes the overlay of that handle, and nothing else: a second call, or a call after the
 * overlay is gone, leaves whatever page or sheet is on top alone.
 */
export function dismissBlockingOverlay(overlay: BlockingOverlay | null | undefined): void {
  if (overlay && isModalOpen(overlay.id)) closeModal(overlay.id);
}

/**
 * A dialog over the blurred page that only its content closes (`useCloseModal`). Back closes
 * it too, unless it is given a back of its own.
 */
export function showBlurredDialog(content: ReactNode, options: { onBack?: () => void } = {}): Promise<void> {
  return openBlurredDialog(content, options).closed;
}

/** `showBlurredDialog` with the handle of the dialog, for a page whose dialog goes with it. */
export function openBlurredDialog(
  content: ReactNode,
  { onBack }: { onBack?: () => void } = {},
): { id: number; closed: Promise<void> } {
  return pushModal({
    kind: 'dialog',
    content,
    blur: true,
    dim: false,
    closeOnBarrierTap: false,
    dragToClose: false,
    fullHeight: false,
    onBack,
  });
}

/** A bottom sheet over the blurred page; a tap outside or a drag down closes it. */
export function showBlurredSheet(content: ReactNode): Promise<void> {
  return pushModal({
    kind: 'sheet',
    content,
    blur: true,
    dim: true,
    closeOnBarrierTap: true,
    dragToClose: true,
    fullHeight: false,
  }).closed;
}

/** Like `showBlurredSheet` above everything, without closing on a tap outside, and free to take the full height. */
export function showBlurredRootSheet(content: ReactNode): Promise<void> {
  return pushModal({
    kind: 'sheet',
    content,
    blur: true,
    dim: true,
    closeOnBarrierTap: false,
    dragToClose: true,
    fullHeight: true,
  }).closed;
}

export interface ConfirmSheetOptions extends Omit<ConfirmSheetProps, 'title'> {
  title: string;
  /** Shown alone, without blur and without the default panel. */
  customBody?: ReactNode;
}

/**
 * Asks for a confirmation. Confirm only calls `onConfirm`, which closes the sheet with the
 * function it is given when it should; cancel calls `onCancel`, then closes the sheet. A tap
 * outside does not close it; a drag down does. A custom body closes itself (`useCloseModal`).
 */
export function showConfirmSheet(options: ConfirmSheetOptions): Promise<void> {
  return openConfirmSheet(options).closed;
}

/** `showConfirmSheet` with the handle of the sheet, for a page that must close it when it goes. */
export function openConfirmSheet(options: ConfirmSheetOptions): { id: number; closed: Promise<void> } {
  const { customBody, ...panel } = options;
  const custom = customBody !== undefined && customBody !== null;
  return pushModal({
    kind: 'sheet',
    name: 'confirmSheet',
    content: custom ? customBody : <ConfirmSheet {...panel} />,
    blur: !custom,
    dim: true,
    closeOnBarrierTap: false,
    dragToClose: true,
    fullHeight: false,
  });
}

function pushStatusSheet(name: string, content: ReactNode, onBack: () => void) {
  return pushModal({
    kind: 'sheet',
    name,
    content,
    // The status sheets blur the page behind them, like the other panels.
    blur: true,
    dim: true,
    closeOnBarrierTap: false,
    dragToClose: false,
    fullHeight: false,
    onBack,
  });
}

/** The blocking maintenance sheet; "OK", back and a downward swipe all run `exit`. */
export function showMaintenanceSheet(exit: () => void | Promise<void>): Promise<void> {
  const action = singleFlight(exit);
  return pushStatusSheet('maintenance', <MaintenanceSheet onAction={action} />, () => void action()).closed;
}

/**
 * The blocking expired-session sheet; "OK", back and a downward swipe sign out, then close
 * the sheet, then go home.
 */
export function showSessionExpiredSheet(signOut: () => Promise<void>, goHome: () => void): Promise<void> {
  let id = 0;
  const action = singleFlight(async () => {
    await signOut();
    closeModal(id);
    goHome();
  });
  const sheet = pushStatusSheet(
    'globalSignOutBottomSheet',
    <SessionExpiredSheet onAction={action} />,
    () => void action(),
  );
  id = sheet.id;
  return sheet.closed;
}
