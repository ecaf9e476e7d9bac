import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { answerUserPool, appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { memberStoreKey } from '../../data/member/member_store';
import { TEST_URLS } from '../../test_support/test_config';
import { passwordMatchProblem } from '../../ui_kit/forms/password_match';
import { codeSentLine } from '../account/reset_password_page';
import { paths } from '../app_paths';

const server = appServer();

const SAME_AS_OLD = 'The new password cannot be the same as the old password, please try again';
const MISMATCH = 'New password does not match with re-entered password, please try again';
const BLANK = 'Password cannot be started or ended with a space, please re-enter';
const WRONG_CODE = 'The one-time password entered is not correct, please check again';

const userPool = (answers?: Record<string, () => Response>) => answerUserPool(server, answers);

/** The message under a field, or null. */
const messageOf = (label: string) =>
  screen.getByLabelText(label).closest('.text-field')?.querySelector('.field-error__text')?.textContent ??
  null;

async function appAt(address: string, signedIn: boolean, record = memberRecord({ email: 'ann@talvo.test' })) {
  const app = await renderAppAt('/nowhere');
  if (signedIn) {
    server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(record)));
    await app.platform.secureStorage.write('accessToken', 'token-a');
  }
  await app.registry.get(memberStoreKey).add({ type: 'MemberRequested' });
  app.router.go(address);
  await settle(10);
  return app;
}

// The sign-in page under the password pages keeps its own e-mail field: the one shown counts.
// Its hidden field is in the document before the lazily loaded page above it, so wait for that.
const shownOf = (all: HTMLElement[]) => {
  const shown = all.filter((el) => el.closest('[hidden]') === null);
  if (shown.length !== 1) throw new Error(`${shown.length} fields shown`);
  return shown[0]!;
};
const field = (label: string) => waitFor(() => shownOf(screen.getAllByLabelText(label)), { timeout: 5000 });
const shownField = (label: string) => shownOf(screen.getAllByLabelText(label));

describe('the password match rule', () => {
  it.each([
    ['Abcdefg1', 'Abcdefg1', undefined, null],
    ['Abcdefg1', 'Abcdefg2', undefined, 'mismatch'],
    ['Abcdefg1 ', 'Abcdefg1 ', undefined, 'blank'],
    [' Abcdefg1', 'Abcdefg1', 'Old', 'blank'],
    ['Abcdefg1', 'Abcdefg1', 'Abcdefg1', 'sameAsOld'],
    ['', '', undefined, null],
  ])('%j against %j (current %j) gives %s', (value, other, current, problem) => {
    expect(passwordMatchProblem(value, other, current)).toBe(problem);
  });

  it.each([
    ['SMS', 'Mobile Number via SMS'],
    ['sms', 'Mobile Number via SMS'],
    ['EMAIL', 'email address'],
    ['', 'email address'],
  ])('the medium %j gives the line on %s', (medium, words) => {
    expect(codeSentLine(medium).en).toContain(words);
  });
});

/** The change-password page, signed in, with the current password and a new one typed twice. */
async function changePasswordFilled(confirmation = 'New-pass1') {
  const app = await appAt(paths.changePassword, true);
  const user = userEvent.setup();
  await user.type(await field('Current Password'), 'Old-pass1');
  await user.type(screen.getByLabelText('New Password'), 'New-pass1');
  await user.type(screen.getByLabelText('Confirm New Password'), confirmation);
  await settle();
  return app;
}

describe('the change-password page', () => {
  it('refuses a new password equal to the current one and shows a mismatch at once', async () => {
    await appAt(paths.changePassword, true);
    const user = userEvent.setup();
    const current = await field('Current Password');
    const next = screen.getByLabelText('New Password');
    const confirm = screen.getByLabelText('Confirm New Password');
    const save = screen.getByRole('button', { name: 'Save' });
    await user.type(current, 'Old-pass1');
    await user.type(next, 'Old-pass1');
    await user.type(confirm, 'Old-pass1');
    await settle();
    expect(screen.getByText(SAME_AS_OLD)).toBeInTheDocument();
    expect(save).toBeDisabled();
    await user.clear(next);
    await user.type(next, 'New-pass1');
    await settle();
    expect(messageOf('New Password')).toBe(MISMATCH);
    await user.clear(confirm);
    await user.type(confirm, 'New-pass1');
    await settle();
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(save).toBeEnabled();
  });

  it('tells a mismatch once, on the new-password field', async () => {
    await changePasswordFilled('New-pass2');
    expect(screen.getAllByText(MISMATCH)).toHaveLength(1);
    expect(messageOf('New Password')).toBe(MISMATCH);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('signs out after a change and opens the sign-in with the note', async () => {
    const sent = userPool();
    const app = await changePasswordFilled();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle(20);
    expect(sent.map((s) => s.target)).toEqual(['ChangePassword', 'GlobalSignOut']);
    expect(sent[0]?.body).toEqual({
      AccessToken: 'token-a',
      PreviousPassword: 'Old-pass1',
      ProposedPassword: 'New-pass1',
    });
    expect(app.address()).toBe(paths.loginAfterPasswordUpdate);
    expect(await screen.findByText('Password is updated, please login again.')).toBeInTheDocument();
    expect(await app.platform.secureStorage.read('accessToken')).toBeNull();
  });

  it('empties the form and shows the toast when the change fails', async () => {
    userPool({
      ChangePassword: () => HttpResponse.json({ __type: 'NotAuthorizedException' }, { status: 400 }),
    });
    const app = await changePasswordFilled();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle(10);
    expect(screen.getByRole('status')).toHaveTextContent('Incorrect password, please try again');
    for (const label of ['Current Password', 'New Password', 'Confirm New Password'])
      expect(screen.getByLabelText(label)).toHaveValue('');
    expect(app.address()).toBe(paths.changePassword);
  });
});

describe('the forgot and reset password pages', () => {
  it('keeps the button off for a bad address and carries a plus sign through the path', async () => {
    const sent = userPool({
      ForgotPassword: () => HttpResponse.json({ CodeDeliveryDetails: { DeliveryMedium: 'SMS' } }),
    });
    const app = await appAt(paths.forgotPassword, false);
    const user = userEvent.setup();
    const email = await field('Email*');
    const button = screen.getByRole('button', { name: 'Reset Password' });
    expect(button).toBeDisabled();
    await user.type(email, 'ann+club@talvo');
    expect(button).toBeDisabled();
    await user.type(email, '.test');
    fireEvent.click(button);
    await settle(10);
    expect(app.address()).toBe('/app/auth/forgot-password/ann%2Bclub%40talvo.test/SMS');
    expect(
      await screen.findByText('6-digit verification code has been sent to your Mobile Number via SMS.'),
    ).toBeInTheDocument();
    expect(sent.map((s) => s.body.Username)).toEqual(['ann+club@talvo.test']);
  });

  it('resends the code for the decoded address without leaving the page, even on success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = userPool({
      ForgotPassword: () => HttpResponse.json({ CodeDeliveryDetails: { DeliveryMedium: 'EMAIL' } }),
    });
    const app = await appAt('/app/auth/forgot-password/ann%2Bclub%40talvo.test/SMS', false);
    await screen.findByText(
      '6-digit verification code has been sent to your Mobile Number via SMS.',
      {},
      { timeout: 5000 },
    );
    await vi.advanceTimersByTimeAsync(181_000);
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await settle(10);
    expect(sent.map((s) => [s.target, s.body.Username])).toEqual([['ForgotPassword', 'ann+club@talvo.test']]);
    expect(app.address()).toBe('/app/auth/forgot-password/ann%2Bclub%40talvo.test/SMS');
  });

  it('stays on the forgot page with a message when the code request fails', async () => {
    userPool({
      ForgotPassword: () => HttpResponse.json({ __type: 'LimitExceededException' }, { status: 400 }),
    });
    await appAt(paths.forgotPassword, false);
    const user = userEvent.setup();
    await user.type(await field('Email*'), 'ann@talvo.test');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    await settle(10);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
    expect(shownField('Email*')).toHaveValue('ann@talvo.test');
    expect(screen.getByRole('status')).toHaveTextContent('We are not able to process your request');
  });

  async function fillReset(password: string, confirmation: string, code: string) {
    const user = userEvent.setup();
    await user.type(await field('New Password'), password);
    await user.type(screen.getByLabelText('Confirm New Password'), confirmation);
    await user.type(screen.getByLabelText('OTP'), code);
    await settle();
    return user;
  }

  it('updates the match message of the other field and shows the blank message first', async () => {
    await appAt('/app/auth/forgot-password/ann%40talvo.test/EMAIL', false);
    const user = await fillReset('New-pass1', 'New-pass1', '123456');
    expect(
      screen.getByText('6-digit verification code has been sent to your email address.'),
    ).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Reset Password' });
    expect(button).toBeEnabled();
    await user.type(screen.getByLabelText('New Password'), 'x');
    await settle();
    expect(messageOf('Confirm New Password')).toBe(MISMATCH);
    expect(button).toBeDisabled();
    await user.clear(screen.getByLabelText('New Password'));
    await user.type(screen.getByLabelText('New Password'), 'New-pass1 ');
    await settle();
    expect(messageOf('New Password')).toBe(BLANK);
    expect(messageOf('Confirm New Password')).toBe(MISMATCH);
  });

  it.each([
    ['a wrong code', () => HttpResponse.json({ __type: 'CodeMismatchException' }, { status: 400 })],
    ['no answer', () => HttpResponse.error()],
  ])('marks the code field on %s and keeps the passwords', async (_name, answer) => {
    userPool({ ConfirmForgotPassword: answer });
    const app = await appAt('/app/auth/forgot-password/ann%40talvo.test/EMAIL', false);
    await fillReset('New-pass1', 'New-pass1', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    await settle(10);
    expect(screen.getByText(WRONG_CODE)).toBeInTheDocument();
    expect(screen.getByLabelText('New Password')).toHaveValue('New-pass1');
    expect(app.address()).toBe('/app/auth/forgot-password/ann%40talvo.test/EMAIL');
  });

  it('sets the new password and lands on the sign-in with the note', async () => {
    const sent = userPool();
    const app = await appAt('/app/auth/forgot-password/ann%40talvo.test/EMAIL', false);
    await fillReset('New-pass1', 'New-pass1', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    await settle(10);
    expect(sent[0]).toEqual({
      target: 'ConfirmForgotPassword',
      body: expect.objectContaining({
        Username: 'ann@talvo.test',
        ConfirmationCode: '123456',
        Password: 'New-pass1',
      }) as unknown,
    });
    expect(app.address()).toBe(paths.loginAfterPasswordUpdate);
  });
});

describe('the change-email pages', () => {
  it('opens on the current address with Save off, refuses it again and clears the field', async () => {
    await appAt(paths.changeEmail, true);
    const user = userEvent.setup();
    const email = await field('Email*');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(email).toHaveValue('ann@talvo.test');
    expect(save).toBeDisabled();
    await user.type(email, 'x');
    await settle();
    expect(save).toBeEnabled();
    await user.type(email, '{Backspace}');
    await settle();
    expect(screen.getByText('Same email is not allowed')).toBeInTheDocument();
    expect(save).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(screen.getByLabelText('Email*')).toHaveValue('');
    expect(save).toBeDisabled();
  });

  it('sends the new address and opens its verify page', async () => {
    const sent = userPool();
    const app = await appAt(paths.changeEmail, true);
    const user = userEvent.setup();
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }, { timeout: 5000 }));
    await user.type(screen.getByLabelText('Email*'), 'ann+new@talvo.test');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle(10);
    expect(sent[0]?.target).toBe('UpdateUserAttributes');
    expect(app.address()).toBe(
      '/app/settings/personal-information/change-email/ann%2Bnew%40talvo.test/verify',
    );
    expect(await screen.findByText('EMAIL VERIFICATION')).toBeInTheDocument();
  });

  it('shows the general message with the status when the code request fails', async () => {
    userPool({ UpdateUserAttributes: () => HttpResponse.json({}, { status: 400 }) });
    const app = await appAt(paths.changeEmail, true);
    const user = userEvent.setup();
    await user.type(await field('Email*'), 'x');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle(10);
    expect(screen.getByRole('status')).toHaveTextContent(/try again later 400$/);
    expect(app.address()).toBe(paths.changeEmail);
  });

  it('enables Submit on the sixth digit, empties a refused code, and reloads the member on success', async () => {
    let answer = () => HttpResponse.json({}, { status: 400 });
    const confirmed: unknown[] = [];
    server.use(
      http.put(`${TEST_URLS.member}/member/email`, async ({ request }) => {
        confirmed.push(await request.json());
        return answer();
      }),
    );
    const app = await appAt('/app/settings/personal-information/change-email/Ann%40New.test/verify', true);
    const user = userEvent.setup();
    const submit = await screen.findByRole('button', { name: 'Submit' }, { timeout: 5000 });
    await user.type(screen.getByLabelText('OTP'), '12345');
    await settle();
    expect(submit).toBeDisabled();
    await user.type(screen.getByLabelText('OTP'), '6');
    await settle();
    expect(submit).toBeEnabled();
    fireEvent.click(submit);
    await settle(10);
    expect(screen.getByText(WRONG_CODE)).toBeInTheDocument();
    expect(screen.getByLabelText('OTP')).toHaveValue('');
    answer = () => HttpResponse.json({});
    await user.type(screen.getByLabelText('OTP'), '654321');
    await settle();
    const loads = app.registry.get(memberStoreKey);
    const before = loads.state;
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle(15);
    expect(confirmed.at(-1)).toEqual({
      accessToken: 'token-a',
      email: 'ann@new.test',
      confirmationCode: '654321',
    });
    expect(app.address()).toBe(paths.personalInformation);
    expect(screen.getByRole('status')).toHaveTextContent('Email has been changed');
    expect(loads.state).not.toBe(before);
  });
});
