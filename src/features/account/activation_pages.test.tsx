import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { TEST_URLS } from '../../test_support/test_config';
import { paths, withData } from '../app_paths';
import { pageAfterActivation } from './activation_verify_page';

const server = appServer();

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';
const CREATE = '/app/activation/create-password?email=olive%40t.test&profilePage=false';

/** Answers of the user pool by operation; each records the request body it got. */
function userPool(answers: Record<string, () => Response>) {
  const calls: string[] = [];
  server.use(
    http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
      const operation = (request.headers.get('x-amz-target') ?? '').split('.').at(-1) ?? '';
      calls.push(`${operation} ${JSON.stringify(await request.json())}`);
      return answers[operation]?.() ?? HttpResponse.json({}, { status: 500 });
    }),
  );
  return calls;
}

async function openCreatePassword() {
  const app = await renderAppAt(CREATE);
  await screen.findByRole('button', { name: 'Continue' }, { timeout: 15_000 });
  return app;
}

async function typePasswords(first: string, second: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Password'), first);
  await user.type(screen.getByLabelText('Confirm Password'), second);
  await settle();
  return user;
}

describe('the create-password page', { timeout: 30_000 }, () => {
  it('shows no error until both fields hold text, then follows the pair rule', async () => {
    await openCreatePassword();
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: 'Continue' });
    await user.type(screen.getByLabelText('Password'), 'Abc');
    await settle();
    expect(button).toBeDisabled();
    expect(screen.queryByText(/^Entered password/)).toBeNull();
    await user.type(screen.getByLabelText('Confirm Password'), 'Abc');
    await settle();
    expect(
      screen.getByText('Entered password does not fulfill the requirement, please re-enter'),
    ).toBeInTheDocument();
    await user.type(screen.getByLabelText('Password'), 'defg1');
    await user.type(screen.getByLabelText('Confirm Password'), 'defg2');
    await settle();
    expect(
      screen.getAllByText('New password does not match with re-entered password, please try again'),
    ).toHaveLength(2);
    await user.type(screen.getByLabelText('Password'), '2');
    await user.type(screen.getByLabelText('Confirm Password'), '{Backspace}12');
    await settle();
    expect(button).toBeEnabled();
  });

  it('creates the account and opens the verify page with the delivery medium', async () => {
    const calls = userPool({
      SignUp: () =>
        HttpResponse.json({ UserConfirmed: false, CodeDeliveryDetails: { DeliveryMedium: 'SMS' } }),
    });
    const app = await openCreatePassword();
    const user = await typePasswords('Abcdefg1', 'Abcdefg1');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Verify your Mobile Number', level: 1 }, { timeout: 15_000 });
    expect(calls[0]).toMatch(/^SignUp .*"Username":"olive@t.test"/);
    expect(app.address()).toBe(paths.activationVerify);
    expect(screen.getByRole('heading', { name: 'MOBILE VERIFICATION' })).toBeInTheDocument();
  });

  const EXISTS = () =>
    HttpResponse.json({ __type: 'UsernameExistsException', message: 'User already exists' }, { status: 400 });

  it('an existing account has the code sent again and goes on without a message', async () => {
    const calls = userPool({
      SignUp: EXISTS,
      ResendConfirmationCode: () => HttpResponse.json({ CodeDeliveryDetails: { DeliveryMedium: 'EMAIL' } }),
    });
    const app = await openCreatePassword();
    const user = await typePasswords('Abcdefg1', 'Abcdefg1');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Verify your Email Address', level: 1 }, { timeout: 15_000 });
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['SignUp', 'ResendConfirmationCode']);
    expect(app.address()).toBe(paths.activationVerify);
    expect(screen.queryByText(new RegExp(GENERAL))).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    [
      'refused',
      () =>
        HttpResponse.json(
          { __type: 'LimitExceededException', message: 'Attempt limit exceeded' },
          { status: 400 },
        ),
      `${GENERAL} 400`,
    ],
    ['not answered', () => HttpResponse.error(), GENERAL],
  ])(
    'a code for an existing account that is %s is no code: the page says so and asks again',
    async (_n, resend, toast) => {
      const calls = userPool({ SignUp: EXISTS, ResendConfirmationCode: resend });
      const app = await openCreatePassword();
      const user = await typePasswords('Abcdefg1', 'Abcdefg1');
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(app.address()).toBe(CREATE);
      // "Continue" works again and asks for the code once more.
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(calls.map((c) => c.split(' ')[0])).toHaveLength(4));
      expect(calls.map((c) => c.split(' ')[0])).toEqual([
        'SignUp',
        'ResendConfirmationCode',
        'SignUp',
        'ResendConfirmationCode',
      ]);
    },
  );

  it('any other failure toasts with the status and keeps the page', async () => {
    userPool({ SignUp: () => HttpResponse.json({ __type: 'InternalErrorException' }, { status: 503 }) });
    const app = await openCreatePassword();
    const user = await typePasswords('Abcdefg1', 'Abcdefg1');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(`${GENERAL} 503`)).toBeInTheDocument();
    expect(app.address()).toBe(CREATE);
  });
});

describe('the activation verify page', { timeout: 30_000 }, () => {
  async function openVerify(verifyMethod: string | null, profilePage = 'true') {
    let activation: Record<string, unknown> = {};
    server.use(
      http.post(`${TEST_URLS.member}/member/activate`, async ({ request }) => {
        activation = (await request.json()) as Record<string, unknown>;
        if (activation.confirmationCode === '999999') return HttpResponse.error();
        if (activation.confirmationCode === '555555') return HttpResponse.json({}, { status: 502 });
        if (activation.confirmationCode !== '123456') return HttpResponse.json({}, { status: 400 });
        return HttpResponse.json({
          initiateAuthResponse: { authenticationResult: { accessToken: 'a-1', refreshToken: 'r-1' } },
        });
      }),
      http.get(`${TEST_URLS.member}/member`, () =>
        HttpResponse.json(memberRecord({ acceptedTnc: false, acceptedPrivacyPolicy: false })),
      ),
    );
    const app = await renderAppAt('/app/home-placeholder');
    app.router.go(
      ...withData(paths.activationVerify, {
        email: 'olive@t.test',
        password: 'Abcdefg1',
        profilePage,
        verifyMethod,
      }),
    );
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 15_000 });
    return { app, activation: () => activation };
  }

  it.each([
    ['SMS', 'Verify your Mobile Number'],
    ['sms', 'Verify your Mobile Number'],
    ['EMAIL', 'Verify your Email Address'],
    ['', 'Verify your Email Address'],
    [null, 'Verify your Email Address'],
  ])('medium %j gives the title %j', async (medium, title) => {
    await openVerify(medium);
    expect(screen.getByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
  });

  it('enables "Submit" with one digit; a refused code clears the boxes, a lost answer toasts', async () => {
    const { app } = await openVerify('SMS');
    const user = userEvent.setup();
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    await user.type(screen.getByLabelText('OTP'), '1');
    expect(submit).toBeEnabled();
    await user.click(submit);
    await settle(10);
    expect(screen.getByLabelText('OTP')).toHaveValue('');
    expect(screen.queryByText(new RegExp(GENERAL))).toBeNull();
    await user.type(screen.getByLabelText('OTP'), '999999');
    await user.click(submit);
    expect(await screen.findByText(`${GENERAL}`)).toBeInTheDocument();
    expect(app.address()).toBe(paths.activationVerify);
    // A failing service refused no code: the member is told, and the code stays to send again.
    await user.clear(screen.getByLabelText('OTP'));
    await user.type(screen.getByLabelText('OTP'), '555555');
    await user.click(submit);
    expect(await screen.findByText(`${GENERAL} 502`)).toBeInTheDocument();
    expect(screen.getByLabelText('OTP')).toHaveValue('555555');
  });

  it.each([
    ['false', paths.home],
    ['true', paths.activationPersonalInformation],
    ['yes', paths.activationPersonalInformation],
  ])('profilePage %j leads to %s', (profilePage, target) => {
    expect(pageAfterActivation(profilePage)).toBe(target);
  });

  it('activates, keeps the tokens and opens the personal information once the member has loaded', async () => {
    const { app, activation } = await openVerify('SMS', 'true');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('OTP'), '123456');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await settle(15);
    expect(activation()).toEqual({
      username: 'olive@t.test',
      password: 'Abcdefg1',
      confirmationCode: '123456',
    });
    expect(await app.platform.secureStorage.read('accessToken')).toBe('a-1');
    expect(app.address()).toBe(paths.activationPersonalInformation);
  });
});
