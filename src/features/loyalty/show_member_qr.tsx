import { lazy, Suspense } from 'react';
import { showDialog } from '../../ui_kit/host/dialog';

const MemberQrCodePage = lazy(() => import('./member_qr_code_page'));

/** The member QR code as a dialog over the page that asks for it; that page stays as it is. */
export function showMemberQrDialog(): Promise<void> {
  return showDialog(
    <Suspense fallback={null}>
      <MemberQrCodePage />
    </Suspense>,
  );
}
