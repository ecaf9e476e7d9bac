/*
 * Drives the interests form through its two page wrappers, against a recording server in place of
 * the real service. Each test opens a page with given saved interests and checks what is chosen,
 * whether Done is enabled, what is sent and where the router ends up. Tests that save set the
 * server's reply before Done is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MEMBER, recordingServer } from '../../test_support/recording_server';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import ActivationInterestsPage from './activation_interests_page';
import InterestsPage from './interests_page';

const net = recordingServer();
const INTEREST = `${MEMBER}/member/interest`;

/**
 * Opens one of the three uses of the form. Settings and first-run share InterestsPage and differ
 * in nextPath: null goes back after saving, a path starts over there.
 */
function open(
  page: 'settings' | 'first-run' | 'activation',
  interest: string[] | null,
  locale: 'en' | 'zh_Hant_HK' = 'en',
) {
  const element =
    page === 'activation' ? (
      <ActivationInterestsPage backgroundColour={0xfff6f6f6} fieldColour={0xffffffff} />
    ) : (
      <InterestsPage
        backgroundColour={0xffffffff}
        fieldColour={0xffffffff}
        nextPath={page === 'first-run' ? '/app?tab=home' : null}
      />
    );
  // The starting address matters for the settings case, where going back from
  // /app/settings/interests is expected to land on /app/settings.
  const path = {
    settings: '/app/settings/interests',
    'first-run': '/app/interests',
    activation: '/app/activation/interests',
  }[page];
  return renderPage({ apis: net, member: loaded(memberWith({ interest })), locale, path, page: element });
}

/**
 * A function, so that each call looks the button up afresh after a render. It finds the English
 * label, so it does not suit the Chinese test.
 */
const done = () => screen.getByRole('button', { name: 'Done' });

describe('Interests pages', () => {
  it('a member with Pets opens with Pets chosen and Done enabled', () => {
    open('settings', ['Pets']);
    expect(screen.getByRole('button', { name: 'Pets' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Spa & Beauty' })).toHaveAttribute('aria-pressed', 'false');
    expect(done()).toBeEnabled();
  });

  it('without interests Done follows the choice', async () => {
    // A member whose interests are null is treated like one with an empty list.
    open('settings', null);
    expect(done()).toBeDisabled();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Gourmet Dining' }));
    expect(done()).toBeEnabled();
    // A second tap takes the choice away again, which leaves nothing chosen.
    await user.click(screen.getByRole('button', { name: 'Gourmet Dining' }));
    expect(done()).toBeDisabled();
  });

  it('shows the texts of the current language', () => {
    open('settings', null, 'zh_Hant_HK');
    expect(screen.getByRole('heading', { name: '選擇您感興趣的主題' })).toBeInTheDocument();
    expect(
      screen.getByText('讓我們知道你喜歡什麼，我們會根據您的喜好發送訊息(可選多於一個)。'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '休閑娛樂' })).toBeInTheDocument();
  });

  // The columns are the page, the address expected after saving, and whether going back may still
  // be possible there. Starting over must clear the history; replacing need not.
  it.each([
    ['settings', '/app/settings', true],
    ['first-run', '/app?tab=home', false],
    ['activation', '/app?tab=home', true],
  ] as const)(
    'Done on the %s page saves in the order chosen, reloads the member and leaves',
    async (page, to, canGoBack) => {
      net.reply('put', INTEREST, { body: { success: true } });
      const { router, memberStore } = open(page, ['Pets']);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Spa & Beauty' }));
      await user.click(done());
      expect(await screen.findByText('Setting is successfully updated')).toBeInTheDocument();
      // Pets was there from the start and Spa & Beauty was tapped later, so Pets comes first.
      expect(net.sent().body).toEqual({ interest: ['Pets', 'Spa_Beauty'] });
      // The save is the one request that reaches this server; the member's reload is seen through
      // the member store's spy instead.
      expect(net.requests).toHaveLength(1);
      expect(memberStore.requested).toHaveBeenCalledWith({ type: 'MemberRequested' });
      await waitFor(() => expect(router.getSnapshot().address).toBe(to));
      // Checked for first-run alone; the other rows make no claim about going back.
      if (!canGoBack) expect(router.back()).toBe(false);
    },
  );

  it('a failed save toasts the message with the code and keeps the choice', async () => {
    net.reply('put', INTEREST, { status: 500, body: {} });
    open('settings', ['Pets']);
    await userEvent.setup().click(done());
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later 500',
      ),
    ).toBeInTheDocument();
    // Nothing is reset by the failure, so the same choice can be sent again at once.
    expect(screen.getByRole('button', { name: 'Pets' })).toHaveAttribute('aria-pressed', 'true');
    expect(done()).toBeEnabled();
  });
});
