import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MEMBER, recordingServer } from '../../test_support/recording_server';
import { renderPage } from '../../test_support/render';
import CommunicationPreferencesPage from './communication_preferences_page';
import { paths } from '../app_paths';

const net = recordingServer();
const URL = `${MEMBER}/member/communicationPreferences`;

const stored = {
  preferred_channel: 'Phone',
  preferred_language: 'Chinese',
  sms_opt_out: true,
  email_opt_out: false,
  phone_opt_out: false,
  post_opt_out: false,
};

function open(
  answer: Parameters<typeof net.reply>[2] = { body: stored },
  locale: 'en' | 'zh_Hant_HK' = 'en',
) {
  net.reply('get', URL, answer);
  return renderPage({
    apis: net,
    locale,
    path: paths.communicationPreferences,
    page: <CommunicationPreferencesPage />,
  });
}

const saveButton = () => screen.getByRole('button', { name: /^(Save|儲存)$/ });
const puts = () => net.requests.filter((r) => r.method === 'PUT');

describe('CommunicationPreferencesPage', () => {
  it('shows the loaded preferences: opted-out SMS is off, the language in green, Save disabled', async () => {
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('switch', { name: 'SMS' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Email' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Call' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '繁' })).toHaveAttribute('data-chosen', 'true');
    expect(screen.getByText('CHANNEL PREFERENCE')).toBeInTheDocument();
    expect(screen.getByText('OFFERS AND PROMOTION')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it('turning SMS on and choosing 简 saves the flag, the language and the channel key', async () => {
    net.reply('put', URL, { body: { success: true } });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('switch', { name: 'SMS' }));
    await user.click(screen.getByRole('radio', { name: '简' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    expect(await screen.findByText('Updated successfully')).toBeInTheDocument();
    expect(puts()[0]?.body).toEqual({
      preferredChannel: 'Phone',
      preferredLanguage: 'Simplified Chinese',
      emailOptOut: false,
      smsOptOut: false,
      phoneOptOut: false,
      postOptOut: false,
    });
    // Loaded again, and the fresh form starts with Save disabled.
    await waitFor(() => expect(net.requests.filter((r) => r.method === 'GET')).toHaveLength(2));
    await waitFor(() => expect(saveButton()).toBeDisabled());
  });

  it('in Hong Kong Chinese the channel opens on 電話 and saves Phone', async () => {
    net.reply('put', URL, { body: {} });
    open(undefined, 'zh_Hant_HK');
    const user = userEvent.setup();
    expect(await screen.findByRole('radio', { name: '電話' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('switch', { name: '郵遞' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]?.body).toMatchObject({ preferredChannel: 'Phone', postOptOut: true });
  });

  it('an unknown channel opens with nothing chosen, and Save waits for a channel', async () => {
    open({ body: { ...stored, preferred_channel: 'Fax' } });
    const user = userEvent.setup();
    const radios = await screen.findAllByRole('radio');
    expect(radios.slice(0, 4).every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    await user.click(screen.getByRole('switch', { name: 'Email' }));
    await waitFor(() => expect(saveButton()).toBeDisabled());
    await user.click(screen.getByRole('radio', { name: 'Email' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('an unset opt-out shows on and, untouched, is left out of the save', async () => {
    net.reply('put', URL, { body: {} });
    const { post_opt_out: _left, ...withoutPost } = stored;
    open({ body: withoutPost });
    const user = userEvent.setup();
    expect(await screen.findByRole('switch', { name: 'Direct mail' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(screen.getByRole('switch', { name: 'SMS' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]?.body).not.toHaveProperty('postOptOut');
  });

  it('a failed save toasts with the code and keeps the edits', async () => {
    net.reply('put', URL, { status: 500, body: {} });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('switch', { name: 'SMS' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later 500',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'SMS' })).toHaveAttribute('aria-checked', 'true');
    expect(saveButton()).toBeEnabled();
  });

  it('two presses in one task save once and leave no overlay; after a failed save, Save sends again', async () => {
    net.reply('put', URL, { status: 500, body: {} });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('switch', { name: 'SMS' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(await screen.findByText(/try again later 500$/)).toBeInTheDocument();
    expect(puts()).toHaveLength(1);
    expect(document.querySelectorAll('[data-modal="blockingOverlay"]')).toHaveLength(0);
    await user.click(saveButton());
    await waitFor(() => expect(puts()).toHaveLength(2));
  });

  it('a failed load toasts and keeps the spinner', async () => {
    open({ status: 503, body: {} });
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later 503',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
