import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { readMemberProfile } from '../../data/member/member_profile';
import { RecordingMarketingCloud } from '../../platform/marketing_cloud';
import { TEST_URLS } from '../../test_support/test_config';
import { emailStepTarget } from './login_email_page';
import { pageAfterSignIn } from './login_password_page';
import { paths } from '../app_paths';

const server = appServer();

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';

function statusAnswer(answer: () => Response) {
  server.use(http.get(`${TEST_URLS.member}/member/:email/membershipStatus`, answer));
}

async function submitEmail(email: string, locale: 'en' | 'zh_Hant_HK' = 'en') {
  const app = await renderAppAt(paths.login, { locale });
  const user = userEvent.setup();
  const label = locale === 'en' ? 'Email*' : '電郵*';
  await user.type(await screen.findByLabelText(label, {}, { timeout: 5000 }), email);
  fireEvent.click(screen.getByRole('button', { name: locale === 'en' ? 'Continue' : '繼續' }));
  await settle(10);
  return app;
}

describe('the e-mail step', () => {
  it.each([
    [{ type: 'MembershipActive', username: 'ann+x@t.test' } as const, '/app/auth/login/ann%2Bx%40t.test'],
    [
      { type: 'ActivationRequired', username: 'o p@t.test', profilePage: 'true' } as const,
      '/app/activation/create-password?email=o+p%40t.test&profilePage=true',
    ],
    [
      { type: 'MembershipStatusFailed', statusCode: 404, passingFault: false } as const,
      '/app/auth/login/checkEmailError',
    ],
    [{ type: 'MembershipStatusChecking' } as const, null],
  ])('%j leads to %s', (state, target) => {
    expect(emailStepTarget(state)).toBe(target);
  });

  it('keeps "Continue" off until the address is valid, and opens the password step with it intact', async () => {
    statusAnswer(() => HttpResponse.json({ membershipStatus: 'Active', userStatus: 'CONFIRMED' }));
    const app = await renderAppAt(paths.login);
    const user = userEvent.setup();
    const field = await screen.findByLabelText('Email*', {}, { timeout: 5000 });
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    await user.type(field, 'ann+x@talvo');
    expect(button).toBeDisabled();
    expect(screen.getByText('Invalid email')).toBeInTheDocument();
    await user.type(field, '.test');
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await settle(10);
    expect(app.address()).toBe('/app/auth/login/ann%2Bx%40talvo.test');
    // The router decodes the path again: the password step signs in with the typed address.
    expect(await screen.findByRole('heading', { name: 'Login', level: 1 })).toBeInTheDocument();
  });

  it.each([
    ['no answer', () => HttpResponse.error(), `${GENERAL} `],
    ['a broken service', () => HttpResponse.json({}, { status: 503 }), `${GENERAL} 503`],
    ['an answer that cannot be read', () => new HttpResponse('<html>Bad gateway</html>'), `${GENERAL} `],
  ])('%s shows the general message and stays on the e-mail step', async (_name, answer, message) => {
    statusAnswer(answer);
    const app = await submitEmail('ann@talvo.test');
    expect(app.address()).toBe(paths.login);
    expect(screen.getByRole('status')).toHaveTextContent(message.trim());
  });

  it.each([
    ['an unknown address', () => HttpResponse.json({ message: 'no member' }, { status: 404 })],
    ['a terminated membership', () => HttpResponse.json({ membershipStatus: 'Terminated' })],
  ])('%s goes on under the user name that no account has', async (_name, answer) => {
    statusAnswer(answer);
    const app = await submitEmail('who@talvo.test');
    expect(app.address()).toBe('/app/auth/login/checkEmailError');
  });

  it.each([
    ['true', true],
    ['yes', false],
  ])('updatedPassword=%s shows the note: %s', async (value, shown) => {
    await renderAppAt(`/app/auth/login?updatedPassword=${value}`);
    await screen.findByLabelText('Email*', {}, { timeout: 5000 });
    expect(screen.queryByText('Password is updated, please login again.') !== null).toBe(shown);
  });
});

describe('after signing in', () => {
  const member = (changes: Record<string, unknown>) => readMemberProfile(memberRecord(changes));
  it.each([
    ['no member record (offline)', null, paths.interests],
    ['terms not accepted', member({ acceptedTnc: false }), paths.activationPersonalInformation],
    [
      'privacy policy not accepted, interests missing',
      member({ acceptedPrivacyPolicy: false, interest: null }),
      paths.activationPersonalInformation,
    ],
    ['interests missing', member({ interest: null }), paths.interests],
    ['an empty interest list', member({ interest: [] }), paths.home],
  ])('%s: %s', (_name, profile, path) => {
    expect(pageAfterSignIn(profile)).toBe(path);
  });
});

describe('the password step', () => {
  function poolAnswer(answer: () => Response) {
    server.use(http.post(`${TEST_URLS.userPool}/`, answer));
  }

  async function submitPassword(password: string) {
    const app = await renderAppAt('/app/auth/login/ann%40talvo.test');
    const user = userEvent.setup();
    const field = await screen.findByLabelText('Password', {}, { timeout: 5000 });
    const button = screen.getByRole('button', { name: 'Login' });
    await user.type(field, password);
    return { app, button, user, field };
  }

  it.each(['Abcdefg', 'abcdefg1', 'ABCDEFG1', 'Abcdefgh'])('keeps "Login" off for %s', async (password) => {
    const { button } = await submitPassword(password);
    expect(button).toBeDisabled();
    expect(
      screen.getByText('Entered email address or password is not correct, please re-enter'),
    ).toBeInTheDocument();
  });

  it.each([
    [
      'a wrong password',
      'Incorrect username or password.',
      'Entered password is not correct, please re-enter',
    ],
    [
      'the lock-out',
      'PreAuth: Login error count exceeds the maximum limit. Please reset your password.',
      'Re-try has reached the maximum limit and account is locked, please change the password and try again',
    ],
  ])('%s puts its text under the field until the entry changes', async (_name, message, text) => {
    poolAnswer(() => HttpResponse.json({ __type: 'NotAuthorizedException', message }, { status: 400 }));
    const { button, user, field, app } = await submitPassword('Abcdefg1');
    fireEvent.click(button);
    await settle(10);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(app.address()).toBe('/app/auth/login/ann%40talvo.test');
    await user.type(field, '2');
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    [
      'fails on its side',
      () =>
        HttpResponse.json({ __type: 'InternalErrorException', message: 'Internal error' }, { status: 500 }),
      `${GENERAL} 500`,
    ],
    ['does not answer', () => HttpResponse.error(), `${GENERAL} `],
    [
      'is busy',
      () =>
        HttpResponse.json({ __type: 'TooManyRequestsException', message: 'Rate exceeded' }, { status: 400 }),
      `${GENERAL} 400`,
    ],
  ])(
    'a pool that %s calls no password wrong: the general failure, the entry kept',
    async (_name, answer, toast) => {
      poolAnswer(answer);
      const { button, app, field } = await submitPassword('Abcdefg1');
      fireEvent.click(button);
      await settle(10);
      expect(screen.getByRole('status').textContent).toBe(toast);
      expect(screen.queryByText('Entered password is not correct, please re-enter')).toBeNull();
      expect(field).toHaveValue('Abcdefg1');
      expect(app.address()).toBe('/app/auth/login/ann%40talvo.test');
      expect(button).toBeEnabled();
    },
  );

  it('loads the member, reports the launch and replaces itself by the home tab', async () => {
    poolAnswer(() =>
      HttpResponse.json({ AuthenticationResult: { AccessToken: 'acc', RefreshToken: 'ref' } }),
    );
    server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord())));
    const { button, app } = await submitPassword('Abcdefg1');
    fireEvent.click(button);
    await settle(15);
    expect(app.address()).toBe(paths.home);
    const cloud = app.platform.marketingCloud as RecordingMarketingCloud;
    expect(cloud.calls.filter((c) => c.method === 'trackAppLaunchEvent').map((c) => c.args)).toEqual([
      { memberId: 'rec-0001', content: '' },
    ]);
    // The overlay is gone: the page takes taps again.
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();
  });

  it('two clicks in one task sign in once and leave no overlay over the home tab', async () => {
    let signIns = 0;
    poolAnswer(() => {
      signIns += 1;
      return HttpResponse.json({ AuthenticationResult: { AccessToken: 'acc', RefreshToken: 'ref' } });
    });
    server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord())));
    const { button, app } = await submitPassword('Abcdefg1');
    fireEvent.click(button);
    fireEvent.click(button);
    await settle(15);
    expect(app.address()).toBe(paths.home);
    expect(signIns).toBe(1);
    expect(document.querySelectorAll('[data-modal="blockingOverlay"]')).toHaveLength(0);
  });

  it('a member load that fails shows the general message followed by a blank, the session kept', async () => {
    poolAnswer(() =>
      HttpResponse.json({ AuthenticationResult: { AccessToken: 'acc', RefreshToken: 'ref' } }),
    );
    server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.error()));
    const { button, app } = await submitPassword('Abcdefg1');
    fireEvent.click(button);
    await settle(15);
    expect(app.address()).toBe('/app/auth/login/ann%40talvo.test');
    expect(screen.getByRole('status').textContent).toBe(`${GENERAL} `);
    expect(await app.platform.secureStorage.read('accessToken')).toBe('acc');
  });
});

describe('the sign-in and join tabs', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('opened at the sign-up form selects "Join"; "Login" switches to the e-mail step in place', async () => {
    const app = await renderAppAt(paths.signUp);
    await screen.findByRole('button', { name: 'Join' }, { timeout: 5000 });
    expect(tab('Join')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Login')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(tab('Login'));
    await settle(10);
    expect(app.address()).toBe(paths.login);
    expect(await screen.findByLabelText('Email*', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(tab('Login')).toHaveAttribute('aria-selected', 'true');
  });

  it('goes back to the home tab', async () => {
    const app = await renderAppAt(paths.loginFromHome, { locale: 'zh_Hant_HK' });
    await screen.findByLabelText('電郵*', {}, { timeout: 5000 });
    expect(tab('登記')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle(10);
    expect(app.address()).toBe(paths.home);
  });
});
