import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { ACCESS_TOKEN_KEY } from '../../core/http/service_access';
import type { AppLocale } from '../../core/l10n/locale';
import { memberStoreKey } from '../../data/member/member_store';
import { TEST_URLS } from '../../test_support/test_config';
import { initialCountryCode } from '../../ui_kit/forms/phone_codes';
import { paths } from '../app_paths';

const server = appServer();

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';
const PAGE = paths.activationPersonalInformation;
const dialog = () => screen.getByRole('dialog');

const regular = {
  salutation: 'Dr.',
  firstName: 'Ann',
  lastName: 'Chan',
  email: 'ann@talvo.test',
  countryCode: '+852',
  mobilePhone: '91234567',
  birthMonth: 'Jun',
  birthYear: 1990,
  countryOfResidence: 'CN',
  region: 'HongKong',
  // The boxes start unticked all the same.
  acceptedTnc: true,
  acceptedPrivacyPolicy: false,
};

async function openPage(record: Record<string, unknown>, { locale = 'en' as AppLocale, status = 200 } = {}) {
  const updates: Record<string, unknown>[] = [];
  server.use(
    http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord(record))),
    http.put(`${TEST_URLS.member}/member`, async ({ request }) => {
      updates.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({}, { status });
    }),
  );
  const app = await renderAppAt('/app/home-placeholder', { locale });
  await app.platform.secureStorage.write(ACCESS_TOKEN_KEY, 'token-1');
  await app.registry.get(memberStoreKey).add({ type: 'MemberRequested' });
  app.router.go(PAGE);
  await screen.findAllByRole('checkbox', {}, { timeout: 15_000 });
  return { app, updates };
}

async function tickBoth(user: UserEvent) {
  const boxes = screen.getAllByRole('checkbox');
  await user.click(boxes[0]!);
  await user.click(boxes[1]!);
  await settle();
}

const continueButton = (name = 'Continue') => screen.getByRole('button', { name });

describe('the activation personal information page', { timeout: 30_000 }, () => {
  it('shows the record as labels, starts with unticked boxes and sends a regular update', async () => {
    const { app, updates } = await openPage(regular);
    expect(screen.getByLabelText('Salutation*')).toHaveValue('Dr.');
    expect(screen.getByLabelText('Country of Residence*')).toHaveValue('China');
    expect(screen.getByLabelText('Province/City of Residence')).toHaveValue('Hong Kong');
    expect(screen.getByLabelText('Birth Month')).toHaveValue('June');
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
    const user = userEvent.setup();
    expect(continueButton()).toBeDisabled();
    await tickBoth(user);
    expect(continueButton()).toBeEnabled();
    await user.click(continueButton());
    await settle(10);
    expect(updates).toEqual([
      {
        type: 'regular',
        salutation: 'Dr.',
        firstName: 'Ann',
        lastName: 'Chan',
        countryCode: '+852',
        mobilePhone: '91234567',
        countryOfResidence: 'CN',
        region: 'HongKong',
        acceptedTnc: true,
        acceptedPrivacyPolicy: true,
      },
    ]);
    expect(app.address()).toBe(paths.activationInterests);
  });

  it('shows the salutation in Hong Kong Chinese', async () => {
    await openPage({ ...regular, salutation: 'Ms' }, { locale: 'zh_Hant_HK' });
    expect(screen.getByLabelText('稱呼*')).toHaveValue('女士');
  });

  it('an employee may only consent, and the update carries only the type and the consents', async () => {
    const { updates } = await openPage({ ...regular, identity: 'Employee', firstName: '安' });
    expect(screen.getByLabelText('English First Name')).toHaveAttribute('readonly');
    const user = userEvent.setup();
    await tickBoth(user);
    expect(continueButton()).toBeEnabled();
    await user.click(continueButton());
    await settle(10);
    expect(Object.keys(updates[0] ?? {}).sort()).toEqual(['acceptedPrivacyPolicy', 'acceptedTnc', 'type']);
    expect(updates[0]?.type).toBe('staff');
  });

  it('a corporate member sees the account name and sends the corporate type', async () => {
    const { updates } = await openPage({ ...regular, identity: 'Corporate', accountName: 'Acme Ltd' });
    expect(screen.getByLabelText('Corporate Name')).toHaveValue('Acme Ltd');
    const user = userEvent.setup();
    await tickBoth(user);
    await user.click(continueButton());
    await settle(10);
    expect(updates[0]?.type).toBe('corporate');
  });

  it('"+853" sets China and Macao; "Other" clears both and the empty residence locks "Continue"', async () => {
    await openPage(regular);
    const user = userEvent.setup();
    await tickBoth(user);
    await user.click(screen.getByRole('button', { name: /Country Code/ }));
    await user.click(within(dialog()).getByText('+853 Macao'));
    expect(screen.getByLabelText('Province/City of Residence')).toHaveValue('Macao');
    await user.click(screen.getByRole('button', { name: /Country Code/ }));
    await user.click(within(dialog()).getByText('Other'));
    await settle();
    expect(screen.getByLabelText('Country of Residence*')).toHaveValue('');
    expect(screen.getByLabelText('Province/City of Residence')).toHaveValue('');
    expect(continueButton()).toBeDisabled();
  });

  it('a residence other than China clears the province and locks it', async () => {
    await openPage(regular);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Country of Residence*'));
    await user.click(within(dialog()).getByText('France'));
    const region = screen.getByLabelText('Province/City of Residence');
    expect(region).toHaveValue('');
    expect(region).toHaveAttribute('tabindex', '-1');
  });

  it('a failed update toasts with the status and keeps the page', async () => {
    const { app } = await openPage(regular, { status: 500 });
    const user = userEvent.setup();
    await tickBoth(user);
    await user.click(continueButton());
    expect(await screen.findByText(`${GENERAL} 500`)).toBeInTheDocument();
    expect(app.address()).toBe(PAGE);
  });

  it.each([
    ['Other', 'en_US', 'Other'],
    ['Other', 'zh_CN', '其他'],
    ['+853', 'en_US', '+853'],
    ['+1', 'en_US', null],
    ['', 'en_US', null],
    [null, 'en_US', null],
  ] as const)('stored code %j starts the field as %j', (stored, locale, shown) => {
    expect(initialCountryCode(stored, locale)).toBe(shown);
  });
});
