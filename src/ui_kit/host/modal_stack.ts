import type { ReactNode } from 'react';

/** Where a toast stands: x and y from -1 (left, top) to 1 (right, bottom). */
export interface ToastAlignment {
  x: number;
  y: number;
}

export const TOAST_BOTTOM: ToastAlignment = { x: 0, y: 0.95 };
export const TOAST_TOP: ToastAlignment = { x: 0, y: -0.85 };
const TOAST_DURATION_MS = 2000;

export interface ToastEntry {
  id: number;
  message: string;
  alignment: ToastAlignment;
}

export type ModalKind = 'overlay' | 'dialog' | 'sheet';

export interface ModalEntry {
  id: number;
  kind: ModalKind;
  /** A name tests and styles can find the modal by ("maintenance", ...). */
  name?: string;
  content: ReactNode;
  /** Blurs the page behind the content. */
  blur: boolean;
  /** A sheet's usual dimming behind it; dialogs and the overlay keep the page undimmed. */
  dim: boolean;
  /** Closes on a tap outside the content. */
  closeOnBarrierTap: boolean;
  /** A sheet that can be dragged down to close. */
  dragToClose: boolean;
  /** A sheet that may take the full height instead of at most 9/16 of it. */
  fullHeight: boolean;
  /** Replaces the back action, which otherwise closes the modal. */
  onBack?: () => void;
  closed: () => void;
}

type Listener = () => void;

let nextId = 1;
let modals: readonly ModalEntry[] = [];
let toasts: readonly ToastEntry[] = [];
const listeners = new Set<Listener>();

function changed() {
  for (const listener of listeners) listener();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentModals = (): readonly ModalEntry[] => modals;
export const currentToasts = (): readonly ToastEntry[] => toasts;

/** Puts a modal on top; the promise settles when it is closed, by whatever means. */
export function pushModal(entry: Omit<ModalEntry, 'id' | 'closed'>): { id: number; closed: Promise<void> } {
  const id = nextId++;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  modals = [...modals, { ...entry, id, closed: resolve }];
  changed();
  return { id, closed };
}

/** Closes exactly that modal; one that is already gone is left alone. */
export function closeModal(id: number): void {
  const entry = modals.find((m) => m.id === id);
  if (!entry) return;
  modals = modals.filter((m) => m.id !== id);
  changed();
  entry.closed();
}

export function isModalOpen(id: number): boolean {
  return modals.some((m) => m.id === id);
}

interface BackLayer {
  id: number;
  onBack: () => void;
}

let backLayers: readonly BackLayer[] = [];

/**
 * A full-page layer shown outside the stack (a picker page) takes the back action while it is
 * shown and above the modals opened before it. Returns the removal.
 */
export function registerBackLayer(onBack: () => void): () => void {
  const layer = { id: nextId++, onBack };
  backLayers = [...backLayers, layer];
  return () => {
    backLayers = backLayers.filter((l) => l !== layer);
  };
}

export function pushToast(message: string, alignment: ToastAlignment): void {
  const id = nextId++;
  toasts = [...toasts, { id, message, alignment }];
  changed();
  setTimeout(() => {
    toasts = toasts.filter((t) => t.id !== id);
    changed();
  }, TOAST_DURATION_MS);
}

/**
 * The system back action: goes to a picker page above the modals when one is shown; otherwise
 * runs the top modal's own back when it has one, closes it otherwise; the blocking overlay
 * swallows it. Returns false when no modal is open, so the
 * router can go back instead.
 */
export function handleBackPress(): boolean {
  const top = modals[modals.length - 1];
  const layer = backLayers[backLayers.length - 1];
  if (layer && (!top || layer.id > top.id)) {
    layer.onBack();
    return true;
  }
  if (!top) return false;
  if (top.onBack) top.onBack();
  else if (top.kind !== 'overlay') closeModal(top.id);
  return true;
}

/** Drops every modal and toast; for tests and a restart of the root. */
export function resetModalStack(): void {
  const open = modals;
  modals = [];
  toasts = [];
  changed();
  for (const entry of open) entry.closed();
}
