import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ToastBubble } from '../cards/toast_bubble';
import { useDragDown } from './drag_down';
import { ModalCloseContext } from './modal_context';
import {
  closeModal,
  currentModals,
  currentToasts,
  handleBackPress,
  subscribe,
  type ModalEntry,
  type ToastEntry,
} from './modal_stack';
import './ui_kit_host.css';

/** Moves focus into a modal while it is on top and gives it back when it closes. */
function useFocusTrap(active: boolean) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target =
      box.current?.querySelector<HTMLElement>(
        'button:not([disabled]), input, [href], [tabindex]:not([tabindex="-1"])',
      ) ?? box.current;
    target?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, [active]);
  return box;
}

function Modal({ entry, top }: { entry: ModalEntry; top: boolean }) {
  const close = () => closeModal(entry.id);
  const box = useFocusTrap(top);
  const drag = useDragDown(close, entry.dragToClose);
  const barrierClass = [
    'ui-modal',
    `ui-modal--${entry.kind}`,
    entry.blur ? 'ui-modal--blur' : '',
    entry.dim ? 'ui-modal--dim' : '',
  ].join(' ');
  const onBarrier = entry.closeOnBarrierTap ? close : undefined;
  return (
    <div className={barrierClass} data-modal={entry.name ?? entry.kind} inert={!top}>
      <div className="ui-modal__barrier" data-testid="modal-barrier" onClick={onBarrier} />
      {entry.kind === 'overlay' ? (
        <div ref={box} className="ui-modal__overlay" tabIndex={-1} aria-busy="true" />
      ) : (
        <div
          ref={box}
          tabIndex={-1}
          className={`ui-modal__content${entry.fullHeight ? ' ui-modal__content--full' : ''}`}
          style={drag.offset ? { transform: `translateY(${drag.offset}px)` } : undefined}
          {...(entry.kind === 'sheet' ? drag.handlers : {})}
        >
          <ModalCloseContext.Provider value={close}>{entry.content}</ModalCloseContext.Provider>
        </div>
      )}
    </div>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const fx = (1 + toast.alignment.x) / 2;
  const fy = (1 + toast.alignment.y) / 2;
  return (
    <div
      className="ui-toast"
      role="status"
      style={{
        left: `${fx * 100}%`,
        top: `${fy * 100}%`,
        transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
      }}
    >
      <ToastBubble message={toast.message} />
    </div>
  );
}

/**
 * The layer of toasts, the blocking overlay, dialogs and sheets; the root renders it once,
 * around the pages, so that the page behind an open modal takes no input.
 */
export function UiKitHost({ children }: { children?: ReactNode }) {
  const modals = useSyncExternalStore(subscribe, currentModals);
  const toasts = useSyncExternalStore(subscribe, currentToasts);

  useEffect(() => {
    // Escape is the keyboard's back.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && handleBackPress()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <>
      <div className="ui-kit-pages" inert={modals.length > 0}>
        {children}
      </div>
      {modals.map((entry, i) => (
        <Modal key={entry.id} entry={entry} top={i === modals.length - 1} />
      ))}
      <div className="ui-toasts" aria-live="polite">
        {toasts.map((toast) => (
          <Toast key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}
