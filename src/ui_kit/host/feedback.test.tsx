/*
 * Tests the feedback functions through a rendered app: each test opens a modal or toast, acts on
 * it by button, barrier or back press, and then looks at the document, the callbacks or the
 * returned promise. Modals are found by the name in their data-modal attribute. The modal stack is
 * shared by the whole module and outlives a single test, so it is emptied after each one. Calls
 * that change the stack are wrapped in act, so the document is up to date before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MessageSheet } from '../sheets/message_sheet';
import { renderInApp } from '../../test_support/render';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  showBlurredDialog,
  showBlurredSheet,
  showConfirmSheet,
  showMaintenanceSheet,
  showSessionExpiredSheet,
  showToast,
} from './feedback';
import { useCloseModal } from './modal_context';
import { currentModals, handleBackPress, resetModalStack } from './modal_stack';

afterEach(() => {
  act(() => resetModalStack());
  // The toast test switches to fake timers and does not switch back itself; left on, they would
  // stall later tests that wait for real time.
  vi.useRealTimers();
});

/**
 * Gives null when no such modal is open, which the tests use to check that one has closed.
 */
const modal = (name: string) => document.querySelector<HTMLElement>(`[data-modal="${name}"]`);
/**
 * Searches inside one modal, so the right barrier is found even when several are open.
 */
const barrierOf = (el: HTMLElement) => within(el).getByTestId('modal-barrier');

function Page() {
  return (
    <button type="button" onClick={() => showToast('page pressed')}>
      page action
    </button>
  );
}

describe('showConfirmSheet', () => {
  it('confirm only calls back and leaves the sheet open; cancel calls back, then closes', async () => {
    renderInApp(<Page />);
    const onConfirm = vi.fn();
    const order: string[] = [];
    // Turned true by the promise that showConfirmSheet returns, which must settle when the sheet
    // closes and not when it opens.
    let settled = false;
    act(() => {
      void showConfirmSheet({
        title: 'Sign out?',
        onConfirm,
        // Looks for the sheet at the moment of the call, so the recorded text proves whether
        // cancel runs before or after closing.
        onCancel: () => order.push(modal('confirmSheet') ? 'cancel while open' : 'cancel after close'),
      }).then(() => (settled = true));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(modal('confirmSheet')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(order).toEqual(['cancel while open']);
    expect(modal('confirmSheet')).toBeNull();
    // The promise's callback runs in a later microtask than the click, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('closes when on-confirm closes it', async () => {
    renderInApp(<Page />);
    // The callback receives the close function; calling it is what makes confirm close the sheet,
    // unlike in the test above.
    act(() => void showConfirmSheet({ title: 'Update', onConfirm: (close) => close() }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(modal('confirmSheet')).toBeNull();
  });

  it('shows the default labels in the current language and only confirm without cancel', () => {
    // No labels are passed, so the names found below can only come from the texts of this locale.
    renderInApp(<Page />, { locale: 'zh_Hant_HK' });
    act(() => void showConfirmSheet({ title: '?', onConfirm: () => {}, showCancel: false }));
    expect(screen.getByRole('button', { name: '確認' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('shows a custom body alone, without blur or the default buttons', () => {
    renderInApp(<Page />);
    act(
      () =>
        void showConfirmSheet({
          title: 'ignored',
          onConfirm: () => {},
          customBody: <p>Delete membership</p>,
        }),
    );
    const sheet = modal('confirmSheet')!;
    expect(within(sheet).getByText('Delete membership')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button')).toBeNull();
    expect(sheet).not.toHaveClass('ui-modal--blur');
  });

  it('does not close on a tap outside, while a blurred sheet does', () => {
    renderInApp(<Page />);
    act(() => void showConfirmSheet({ title: 'Sure?', onConfirm: () => {} }));
    fireEvent.click(barrierOf(modal('confirmSheet')!));
    expect(modal('confirmSheet')).not.toBeNull();
    // The confirm sheet survived the tap, so it is removed here before the sheet with the opposite
    // behaviour is opened.
    act(() => resetModalStack());

    act(() => void showBlurredSheet(<MessageSheet message="Done" onTap={() => {}} />));
    fireEvent.click(barrierOf(modal('sheet')!));
    expect(modal('sheet')).toBeNull();
  });
});

describe('showBlurredDialog', () => {
  // Needs to be a component of its own because useCloseModal is a hook and has to run inside the
  // modal's content.
  function FilterSheet() {
    const close = useCloseModal();
    return (
      <button type="button" onClick={close}>
        Apply
      </button>
    );
  }

  it('closes only through its content, not by a tap outside', async () => {
    renderInApp(<Page />);
    let closed = false;
    act(() => void showBlurredDialog(<FilterSheet />).then(() => (closed = true)));
    const dialog = modal('dialog')!;
    expect(dialog).toHaveClass('ui-modal--blur');
    fireEvent.click(barrierOf(dialog));
    expect(modal('dialog')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(modal('dialog')).toBeNull();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('blocking overlay', () => {
  it('keeps the page as it is but out of reach while open', () => {
    renderInApp(<Page />);
    // The wrapper around the pages is checked instead of the button, because inert on an ancestor
    // takes everything inside it out of reach of focus and clicks.
    const pages = screen.getByRole('button', { name: 'page action' }).closest('.ui-kit-pages')!;
    act(() => void showBlockingOverlay());
    // A caller without an overlay of its own closes nothing.
    act(() => dismissBlockingOverlay(null));
    expect(pages).toHaveAttribute('inert');
    const shown = modal('blockingOverlay')!;
    expect(shown).not.toHaveClass('ui-modal--blur');
    expect(shown).not.toHaveClass('ui-modal--dim');
    expect(shown.textContent).toBe('');
    act(() => resetModalStack());
    expect(pages).not.toHaveAttribute('inert');
  });

  it('dismisses exactly the overlay it was given, never the sheet above it or a later page state', async () => {
    renderInApp(<Page />);
    let overlay!: ReturnType<typeof showBlockingOverlay>;
    act(() => {
      // The overlay opens first and the sheet second, so the sheet is on top. Closing merely the
      // topmost modal would remove the wrong one.
      overlay = showBlockingOverlay();
      void showBlurredSheet(<MessageSheet message="Result" onTap={() => {}} />);
    });
    act(() => dismissBlockingOverlay(overlay));
    expect(modal('blockingOverlay')).toBeNull();
    expect(modal('sheet')).not.toBeNull();

    // The handle is already used up; dismissing it again must do nothing instead of closing what
    // is open now.
    act(() => dismissBlockingOverlay(overlay));
    expect(modal('sheet')).not.toBeNull();
    await expect(overlay.closed).resolves.toBeUndefined();
  });

  it('swallows the back action', () => {
    renderInApp(<Page />);
    act(() => void showBlockingOverlay());
    let handled = false;
    act(() => {
      handled = handleBackPress();
    });
    // True while the overlay is still there means that the press was consumed without closing
    // anything.
    expect(handled).toBe(true);
    expect(modal('blockingOverlay')).not.toBeNull();
  });
});

describe('showToast', () => {
  it('shows the bubble near the bottom for 2 seconds, across a change of page', () => {
    // Has to come before the toast is shown, so that its timer is set on the fake clock.
    vi.useFakeTimers();
    function Navigating() {
      const [next, setNext] = useState(false);
      return next ? (
        <p>another page</p>
      ) : (
        <button
          type="button"
          onClick={() => {
            showToast('Saved');
            // Unmounts the button that raised the toast, so the checks below fail if the toast's
            // life is tied to its caller.
            setNext(true);
          }}
        >
          save
        </button>
      );
    }
    renderInApp(<Navigating />);
    // fireEvent acts at once, whereas userEvent waits on timers between its steps and could hang
    // while the clock is fake.
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(screen.getByText('another page')).toBeInTheDocument();
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Saved');
    expect(toast.style.top).toBe('97.5%');
    // A toast stays two seconds.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // Brings the total to 1999 + 1 = 2000 ms; together with the check before it, this pins the
    // moment of removal to the millisecond.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('status sheets', () => {
  it('the expired-session sheet signs out, then closes, then goes home; a second "OK" starts nothing', async () => {
    renderInApp(<Page />);
    const order: string[] = [];
    // Holds the promise's resolve function so the test decides when signing out ends. It is
    // assigned as soon as signOut is called, since a promise runs its executor synchronously.
    let finishSignOut!: () => void;
    const signOut = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('sign out');
          finishSignOut = resolve;
        }),
    );
    // Reads the modal stack when called, so the order list also shows whether the sheet had closed
    // before going home.
    const goHome = vi.fn(() => order.push(currentModals().length > 0 ? 'home, sheet open' : 'home'));
    act(() => void showSessionExpiredSheet(signOut, goHome));
    const sheet = modal('globalSignOutBottomSheet')!;
    expect(within(sheet).getByRole('heading', { name: 'Login session is expired' })).toBeInTheDocument();

    fireEvent.click(barrierOf(sheet));
    expect(signOut).not.toHaveBeenCalled();

    await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // Sign-out is still pending here, so this press and the back press after it must not start a
    // second one.
    await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    act(() => void handleBackPress());
    expect(signOut).toHaveBeenCalledOnce();
    // The async act lets the steps waiting on the promise, closing and then going home, finish
    // before the order is checked.
    await act(async () => finishSignOut());
    expect(order).toEqual(['sign out', 'home']);
    expect(modal('globalSignOutBottomSheet')).toBeNull();
  });

  it('the maintenance sheet runs its exit on back and stays open', () => {
    renderInApp(<Page />);
    const exit = vi.fn();
    act(() => void showMaintenanceSheet(exit));
    // Back triggers the exit callback instead of closing the sheet, so the user cannot return to
    // the page this way.
    act(() => void handleBackPress());
    expect(exit).toHaveBeenCalledOnce();
    expect(modal('maintenance')).not.toBeNull();
  });
});
