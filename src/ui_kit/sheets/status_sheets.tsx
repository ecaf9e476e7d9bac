import { useState } from 'react';
import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../buttons/primary_button';
import { useDragDown } from '../host/drag_down';
import { SvgIcon } from '../svg_icon';
import './sheets.css';

interface StatusSheetTexts {
  key: string;
  icon: string;
  title: Localized;
  message: Localized;
}

const SESSION_EXPIRED: StatusSheetTexts = {
  key: 'globalSignOutBottomSheet',
  icon: 'assets/images/icons/signout-icon.svg',
  title: { en: 'Login session is expired', zhCN: '登入时段已过期', zhHK: '登入時段已過期' },
  message: { en: 'Please login again.', zhCN: '请重新登录', zhHK: '請重新登入' },
};

const MAINTENANCE: StatusSheetTexts = {
  key: 'maintenanceBottomSheet',
  icon: 'assets/images/icons/icon-noconnection.svg',
  title: { en: 'Service Unavailable', zhCN: '服务不可用', zhHK: '服務不可用' },
  message: {
    en: 'The server is under maintenance, try again later!',
    zhCN: '服务正在维护中，请稍后再试',
    zhHK: '服務正在維護中，請稍後再試',
  },
};

export interface StatusSheetProps {
  /** The sheet's only way out: "OK", a downward swipe and back all run it. */
  onAction: () => void | Promise<void>;
}

/** Runs the action once at a time, so a second "OK" while signing out does not start another. */
export function singleFlight(action: () => void | Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await action();
    } finally {
      running = false;
    }
  };
}

function StatusSheet({ texts, onAction }: { texts: StatusSheetTexts } & StatusSheetProps) {
  const t = useLocalizedTexts();
  const [run] = useState(() => singleFlight(onAction));
  const press = () => void run();
  const drag = useDragDown(press);
  const title = t(texts.title);
  return (
    <div className="status-sheet" data-key={texts.key}>
      <div
        className="panel panel--status"
        role="alertdialog"

        aria-label={title}
        style={{ transform: drag.offset ? `translateY(${drag.offset}px)` : undefined }}
        {...drag.handlers}
      >
        <div className="panel__icon">
          <SvgIcon src={texts.icon} width={60} color="var(--color-icon)" />
        </div>
        <div style={{ height: 7 }} />
        <h2 className="panel__title">{title}</h2>
        <div style={{ height: 5 }} />
        <p className="panel__message panel__message--status">{t(texts.message)}</p>
        <div style={{ height: 40 }} />
        <PrimaryButton label={t({ en: 'OK', zhCN: '好', zhHK: '好' })} padding={16} onTap={press} />
      </div>
    </div>
  );
}

/** Its action signs out, closes the sheet and goes to the home tab (wired by the root). */
export function SessionExpiredSheet({ onAction }: StatusSheetProps) {
  return <StatusSheet texts={SESSION_EXPIRED} onAction={onAction} />;
}

/** Its action closes the app; the sheet never closes otherwise. */
export function MaintenanceSheet({ onAction }: StatusSheetProps) {
  return <StatusSheet texts={MAINTENANCE} onAction={onAction} />;
}
