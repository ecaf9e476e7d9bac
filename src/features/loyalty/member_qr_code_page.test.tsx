import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemberState } from '../../data/member/member_store';
import { recordingServer } from '../../test_support/recording_server';
import { qrModules } from '../../ui_kit/qr/qr_code_view';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import MemberQrCodePage from './member_qr_code_page';

const net = recordingServer();

const open = (member: MemberState) =>
  renderPage({ apis: net, member, path: '/app/qrcode', page: <MemberQrCodePage /> });

describe('MemberQrCodePage', () => {
  it.each([
    ['T1', 'rgb(88, 15, 139)', 'SILVER', 'rgb(88, 15, 139)'],
    ['T7', '', 'SILVER', 'var(--color-grey-text)'],
  ])('a member at %s gets the tier border and colour', async (tier, border, name, colour) => {
    open(loaded(memberWith({ membership: { tier, currentTierName: { en_US: 'Silver' } } })));
    const box = await screen.findByTestId('member-qr-box');
    expect(box.style.border).toBe(border === '' ? '' : `10px solid ${border}`);
    const tierLine = screen.getByText(name);
    expect(tierLine.style.color).toBe(colour);
    expect(screen.getByText('Ann Chan')).toBeInTheDocument();
  });

  it('without a member uses the T4 border, an empty name and an empty code', async () => {
    open({ type: 'MemberInitial' });
    const box = await screen.findByTestId('member-qr-box');
    expect(box.style.border).toBe('10px solid rgb(255, 188, 62)');
    expect(screen.getByRole('img')).toHaveAttribute('data-qr-text', '');
  });

  it('copies the number and stays open', async () => {
    const { platform } = open(loaded(memberWith()));
    await userEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    expect(platform.clipboard).toMatchObject({ text: 'TC0000001' });
    expect(await screen.findByText('COPIED')).toBeInTheDocument();
    expect(screen.getByText('MEMBERSHIP ID')).toBeInTheDocument();
  });
});

describe('qrModules', () => {
  it.each([
    ['', 21],
    ['TC0000001', 21],
    ['x'.repeat(100), 37],
  ])('level L picks the version by length: %j is %d modules wide', (text, size) => {
    expect(qrModules(text).size).toBe(size);
  });
});
