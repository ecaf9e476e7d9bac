import type { ReactNode } from 'react';
import { pushModal } from './modal_stack';

/**
 * A dialog over the page that opened it, which stays in place behind the dimmed and blurred
 * barrier; a tap on the barrier closes it unless told otherwise.
 */
export function showDialog(content: ReactNode, { barrierDismissible = true } = {}): Promise<void> {
  return pushModal({
    kind: 'dialog',
    content,
    blur: true,
    dim: true,
    closeOnBarrierTap: barrierDismissible,
    dragToClose: false,
    fullHeight: false,
  }).closed;
}
