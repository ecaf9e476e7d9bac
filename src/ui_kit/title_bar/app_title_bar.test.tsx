import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import { AppTitleBar } from './app_title_bar';

describe('AppTitleBar', () => {
  it('without a back action shows only the title, with no spacer', () => {
    const { container } = render(
      <AppTitleBar title="Merchants" onBack={null} titleAlign="left" fontSize={20} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.app-title-bar__spacer')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Merchants' })).toHaveStyle({
      textAlign: 'left',
      fontSize: '20px',
    });
  });

  it('calls back once per tap and balances the back control with a spacer', async () => {
    const onBack = vi.fn();
    const { container } = render(<AppTitleBar title="Settings" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(container.querySelector('.app-title-bar__spacer')).not.toBeNull();
  });

  it.each([
    ['en', 'Back'],
    ['zh_CN', '返回'],
    ['zh_Hant_HK', '返回'],
  ] as const)('names its icon-only back control in the interface language (%s)', (locale, name) => {
    render(
      <LocaleProvider locale={locale}>
        <AppTitleBar title="設定" onBack={() => {}} />
      </LocaleProvider>,
    );
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
