import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CMS, HOTEL, recordingServer } from '../../test_support/recording_server';
import type { AppLocale } from '../../core/l10n/locale';
import type { MemoryCamera, MemoryImagePicker } from '../../platform/camera';
import { AppFormScope, useAppForm } from '../../ui_kit/forms/form_builder';
import { renderPage } from '../../test_support/render';
import { stubListLayout } from '../../test_support/browser_stubs';
import { everyPlace, walkToEnd } from '../../test_support/list_walk';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { ReceiptImageField } from './receipt_image_field';
import { checkReceiptAmount, receiptAmountOf, receiptDateOf } from './receipt_rules';
import UploadReceiptPage from './upload_receipt_page';
import { paths } from '../app_paths';

const net = recordingServer();

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => void vi.useRealTimers());

describe('receipt rules', () => {
  it.each([
    ['0.5', 'minimum'],
    ['1', 'valid'],
    ['12.5', 'valid'],
    ['abc', 'invalid'],
    ['', 'invalid'],
    [null, 'invalid'],
    ['1a', 'invalid'],
  ] as const)('amount %j is %s', (text, check) => {
    expect(checkReceiptAmount(text)).toBe(check);
  });

  it('sends the amount as a whole number and the date as local midnight', () => {
    expect(receiptAmountOf('12.5')).toBe(12);
    expect(receiptDateOf('06/05/2024')).toBe('2024-05-06T00:00:00.000');
    expect(receiptDateOf('31/02/2024')).toBeNull();
  });
});

function openUpload(member = loaded(memberWith())) {
  net.reply('get', `${HOTEL}/merchants`, {
    body: { success: true, records: [{ id: 7, merchantName: 'Harbour Grill' }] },
  });
  net.reply('post', `${CMS}/receipts`, { body: { success: true, data: { url: 'https://r.example/1.jpg' } } });
  net.reply('post', `${HOTEL}/transaction`, { body: { success: true } });
  const setup = renderPage({
    apis: net,
    path: paths.uploadReceipt(),
    page: <UploadReceiptPage />,
    member,
  });
  return setup;
}

async function takeReceiptPhoto(user: ReturnType<typeof userEvent.setup>, field = /Scan Merchant Receipt/) {
  await user.click(screen.getByRole('button', { name: new RegExp(`Camera: ${field.source}`) }));
  await user.click(await screen.findByRole('button', { name: 'Take picture' }));
  await user.click(await screen.findByRole('button', { name: 'Use photo' }));
}

async function fillForm(user: ReturnType<typeof userEvent.setup>) {
  await takeReceiptPhoto(user);
  await user.click(screen.getByLabelText(/Select Merchant/));
  await user.click(await screen.findByText('Harbour Grill'));
  await user.type(screen.getByLabelText(/Receipt Number/), 'R-1');
  await user.type(screen.getByLabelText(/Transaction Amount/), '120');
  await user.click(screen.getByLabelText(/Transaction Date/));
  await user.click(screen.getByRole('button', { name: 'Done' }));
}

const submit = () => screen.getByRole('button', { name: 'Submit' });

// The form is filled by hand, field by field: slow on a loaded machine.
describe('UploadReceiptPage', { timeout: 20_000 }, () => {
  it('turns Submit on once the form is valid, warns without a slip and sends on Confirm', async () => {
    const user = userEvent.setup();
    const { address } = openUpload();
    await screen.findByLabelText(/Select Merchant/);
    expect(submit()).toBeDisabled();
    await fillForm(user);
    await waitFor(() => expect(submit()).toBeEnabled());
    await user.click(submit());
    const sheet = await screen.findByText(/^Please upload Electronic Payment receipt\./);
    await user.click(
      within(sheet.closest('.ui-modal__content') as HTMLElement).getByRole('button', { name: 'Confirm' }),
    );
    await waitFor(() => expect(address()).toBe(paths.uploadReceiptSuccess));
    const transaction = net.requests.find((r) => r.url === `${HOTEL}/transaction`);
    expect(transaction?.body).toMatchObject({
      shopId: '7',
      receiptAmount: 120,
      receiptNumber: 'R-1',
      memberId: 'TC0000001',
    });
  });

  it('uploads and registers once for five presses of Confirm in one task, and leaves no overlay', async () => {
    const user = userEvent.setup();
    const { address } = openUpload();
    await screen.findByLabelText(/Select Merchant/);
    await fillForm(user);
    await waitFor(() => expect(submit()).toBeEnabled());
    await user.click(submit());
    const sheet = await screen.findByText(/^Please upload Electronic Payment receipt\./);
    const confirm = within(sheet.closest('.ui-modal__content') as HTMLElement).getByRole('button', {
      name: 'Confirm',
    });
    act(() => {
      for (let i = 0; i < 5; i += 1) confirm.click();
    });
    await waitFor(() => expect(address()).toBe(paths.uploadReceiptSuccess));
    expect(net.requests.filter((r) => r.url === `${CMS}/receipts`)).toHaveLength(1);
    expect(net.requests.filter((r) => r.url === `${HOTEL}/transaction`)).toHaveLength(1);
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();
  });

  it('with a slip photo no warning is shown; a failure toasts the status and keeps the form', async () => {
    const user = userEvent.setup();
    openUpload();
    net.reply('post', `${HOTEL}/transaction`, { status: 502, body: {} });
    await screen.findByLabelText(/Select Merchant/);
    await fillForm(user);
    await takeReceiptPhoto(user, /Scan Electronic Payment Slip/);
    await waitFor(() => expect(submit()).toBeEnabled());
    await user.click(submit());
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later 502',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/^Please upload Electronic Payment receipt\./)).toBeNull();
    expect(screen.getByLabelText(/Receipt Number/)).toHaveValue('R-1');
  });

  it('shows the amount messages while typing', async () => {
    const user = userEvent.setup();
    openUpload();
    await user.type(await screen.findByLabelText(/Transaction Amount/), '0.5');
    expect(await screen.findByText('Minimum transaction amount 1')).toBeTruthy();
  });

  it('Reset empties the merchant and the date as well as the other fields', async () => {
    const user = userEvent.setup();
    openUpload();
    await screen.findByLabelText(/Select Merchant/);
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByLabelText(/Select Merchant/)).toHaveValue('');
    expect(screen.getByLabelText(/Transaction Date/)).toHaveValue('');
    expect(screen.getByLabelText(/Receipt Number/)).toHaveValue('');
    await waitFor(() => expect(submit()).toBeDisabled());
  });

  it('a member in grace period gets the dialog 200 ms after the page is built', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openUpload(loaded(memberWith({ membershipStatus: 'Grace Period' })));
    await act(async () => void vi.advanceTimersByTime(150));
    expect(screen.queryByText(/Point earning is prohibited/)).toBeNull();
    await act(async () => void vi.advanceTimersByTime(60));
    expect(
      screen.getByText(/Point earning is prohibited as your membership is in grace period/),
    ).toBeTruthy();
  });
});

describe('ReceiptCameraPage', () => {
  function openField(locale: AppLocale = 'en') {
    const setup = renderPage({
      apis: net,
      path: paths.uploadReceipt(),
      page: <ReceiptFieldHost />,
      locale,
    });
    return {
      ...setup,
      camera: setup.platform.camera as MemoryCamera,
      picker: setup.platform.imagePicker as MemoryImagePicker,
    };
  }

  it.each([
    ['zh_CN', ['相机: Receipt', '相册', '拍照', '使用照片', '重拍']],
    ['zh_Hant_HK', ['相機: Receipt', '相簿', '拍照', '使用相片', '重拍']],
  ] as const)('names its icon buttons in %s', async (locale, [camera, gallery, take, use, retake]) => {
    const user = userEvent.setup();
    openField(locale);
    await user.click(screen.getByRole('button', { name: camera }));
    expect(await screen.findByRole('button', { name: gallery })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: take }));
    expect(await screen.findByRole('button', { name: use })).toBeTruthy();
    expect(screen.getByRole('button', { name: retake })).toBeTruthy();
  });

  it('without cameras the spinner stays and the gallery still works', async () => {
    const user = userEvent.setup();
    const { camera } = openField();
    camera.cameras = [];
    await user.click(screen.getByRole('button', { name: /Camera: Receipt/ }));
    expect(await screen.findByTestId('camera-spinner')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByRole('button', { name: 'Use photo' })).toBeTruthy();
  });

  it('a second shutter tap while a picture is being taken does nothing', async () => {
    const user = userEvent.setup();
    const { camera } = openField();
    camera.holdPictures = true;
    await user.click(screen.getByRole('button', { name: /Camera: Receipt/ }));
    await waitFor(() => expect(camera.controllers[0]?.isInitialized).toBe(true));
    await user.click(screen.getByRole('button', { name: 'Take picture' }));
    await user.click(screen.getByRole('button', { name: 'Take picture' }));
    act(() => camera.controllers[0]?.finishPicture());
    expect(await screen.findByRole('button', { name: 'Retake' })).toBeTruthy();
    expect(camera.controllers[0]?.pictures).toBe(1);
  });

  it('reopening starts without a photo; the back arrow keeps the field photo; closing disposes', async () => {
    const user = userEvent.setup();
    const { camera } = openField();
    await takeReceiptPhoto(user, /Receipt/);
    await user.click(screen.getByRole('button', { name: /Camera: Receipt/ }));
    expect(await screen.findByRole('button', { name: 'Take picture' })).toBeTruthy();
    await user.click(within(screen.getByRole('dialog')).getAllByRole('button')[0] as HTMLElement);
    expect(camera.controllers.every((c) => c.disposed)).toBe(true);
    expect(screen.getAllByTestId('photo')).toHaveLength(1);
  });

  it('a failing gallery shows the general message', async () => {
    const user = userEvent.setup();
    const { picker } = openField();
    picker.next = new Error('denied');
    await user.click(screen.getByRole('button', { name: /Camera: Receipt/ }));
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later',
      ),
    ).toBeTruthy();
  });
});

function ReceiptFieldHost() {
  const form = useAppForm();
  return (
    <AppFormScope form={form}>
      <ReceiptImageField name="receipt" label="Receipt" mandatory />
    </AppFormScope>
  );
}

describe('the merchant choice', () => {
  // jsdom has no scrolling by script: a list that brings an option on screen scrolls at once.
  beforeEach(() => {
    Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
      if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
      this.dispatchEvent(new Event('scroll'));
    };
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).scrollTo;
  });
  const BOX = 600;
  const ROW = 44;
  const rowHeight = (entry: HTMLElement) => (entry.hasAttribute('data-index') ? ROW : 0);
  const merchantName = (i: number) => `Merchant ${i}`;

  async function openChoice(count: number, name: (i: number) => string = merchantName) {
    net.reply('get', `${HOTEL}/merchants`, {
      body: {
        success: true,
        records: Array.from({ length: count }, (_, i) => ({ id: i, merchantName: name(i) })),
      },
    });
    renderPage({
      apis: net,
      path: paths.uploadReceipt(),
      page: <UploadReceiptPage />,
      member: loaded(memberWith()),
    });
    const field = await screen.findByLabelText(/Select Merchant/);
    // The spinner in the box gives way to the arrow once the merchants are in.
    await waitFor(() => expect(net.requests.some((r) => r.url === `${HOTEL}/merchants`)).toBe(true));
    await act(async () => {});
    await userEvent.click(field);
    const listbox = await screen.findByRole('listbox', { name: 'Select Merchant' });
    return { field, listbox, box: listbox.closest<HTMLElement>('.choice-page')! };
  }

  it.each([0, 1, 19, 20, 21, 2000])(
    'of %i merchants offers each once, as an option of the one choice, building only those near the screen',
    async (size) => {
      stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
      const { box } = await openChoice(size);
      const walked = await walkToEnd(box, {
        size,
        boxHeight: BOX,
        step: 500,
        heightOf: rowHeight,
        role: 'option',
      });
      expect(walked.seen).toEqual(everyPlace(size));
      // A short list is built whole; a long one only the screen's rows and a few either side.
      expect(walked.mostBuilt).toBeLessThanOrEqual(size > 300 ? 25 : size);
    },
    60_000,
  );

  it('keeps merchants of very different heights on screen without a gap', async () => {
    const name = (i: number) =>
      i % 3 === 0
        ? `港灣燒烤餐廳及酒吧（尖沙咀海港城分店）精選海鮮及扒房 ${i}`.repeat(3)
        : i % 3 === 1
          ? `The Harbour Grill and Oyster Bar at the Talvo Grand, Tsim Sha Tsui East Wing ${i} `.repeat(2)
          : `M${i}`;
    const heightOf = (entry: HTMLElement) => {
      if (!entry.hasAttribute('data-index')) return 0;
      return (entry.textContent?.length ?? 0) > 60 ? 120 : 44;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    const { box } = await openChoice(400, name);
    const walked = await walkToEnd(box, { size: 400, boxHeight: BOX, step: 300, heightOf, role: 'option' });
    expect(walked.seen).toEqual(everyPlace(400));
  });

  it('is used from the keyboard, reaching options never built, and opens again on the chosen one', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    const user = userEvent.setup();
    // How far the sheet scrolls, which jsdom does not lay out: every row at its height.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('choice-page') ? 2000 * ROW : 0;
    });
    const { field, listbox } = await openChoice(2000);
    const active = () => document.getElementById(listbox.getAttribute('aria-activedescendant') ?? '');
    listbox.focus();
    expect(active()).toHaveTextContent('Merchant 0');
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(active()).toHaveTextContent('Merchant 2');
    await user.keyboard('{End}');
    await waitFor(() => expect(active()).toHaveTextContent('Merchant 1999'));
    expect(active()).toHaveAttribute('aria-posinset', '2000');
    await user.keyboard('{ArrowUp}{PageUp}');
    await waitFor(() => expect(active()).toHaveTextContent('Merchant 1983'));
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveValue('Merchant 1983');

    await user.click(field);
    const again = await screen.findByRole('listbox', { name: 'Select Merchant' });
    const chosen = await within(again).findByRole('option', { name: 'Merchant 1983', selected: true });
    expect(chosen).toHaveAttribute('aria-posinset', '1984');
    expect(chosen).toHaveAttribute('aria-setsize', '2000');
    expect(within(again).getAllByRole('option', { selected: true })).toHaveLength(1);
    // A tap chooses as Enter does.
    await user.click(within(again).getByRole('option', { name: 'Merchant 1985' }));
    expect(field).toHaveValue('Merchant 1985');
  });
});
