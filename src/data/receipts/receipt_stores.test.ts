import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageFileFromBlob, RecordingImageCompressor } from '../../platform/image_compressor';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MemoryTemporaryFiles } from '../../platform/temporary_files';
import { testAppDeps } from '../../test_support/app_deps';
import { CMS, HOTEL, recordingServer } from '../../test_support/recording_server';
import { ReceiptMerchantStore, receiptMerchantStoreKey } from './receipt_merchant_store';
import { receiptDateText, ReceiptUploadStore } from './receipt_upload_store';

const net = recordingServer();

// MSW's conversion of jsdom's multipart bodies loses the parts, so the forms are taken as the
// client sends them.
const forms: FormData[] = [];
net.cms.client.interceptors.request.use((config) => {
  if (config.data instanceof FormData) forms.push(config.data);
  return config;
});
afterEach(() => {
  forms.length = 0;
});

async function partOf(index: number) {
  const part = forms[index]?.get('image');
  if (!(part instanceof File)) throw new Error(`no image part in upload #${index}`);
  return { name: part.name, type: part.type, bytes: new Uint8Array(await part.arrayBuffer()) };
}

function photo(path: string, bytes: number[] = [1, 2, 3]) {
  return imageFileFromBlob(path, new Blob([new Uint8Array(bytes)]));
}

function setup(stored: Record<string, string> = { accessToken: 'tok' }) {
  const files = new MemoryTemporaryFiles();
  const compressor = new RecordingImageCompressor();
  const store = new ReceiptUploadStore({
    hotelApi: net.hotel,
    cmsApi: net.cms,
    secureStorage: new MemorySecureStorage(stored),
    temporaryFiles: files,
    imageCompressor: compressor,
  });
  return { store, files, compressor };
}

function submitted(overrides: Partial<Parameters<ReceiptUploadStore['add']>[0]> = {}) {
  return {
    type: 'ReceiptSubmitted' as const,
    receiptPhoto: photo('/photos/IMG_1.jpg'),
    electronicReceiptPhoto: null,
    shopId: '12',
    memberId: 'M1',
    receiptAmount: 350,
    receiptNumber: 'R-1',
    receiptDate: '2024-05-01T00:00:00.000',
    remarks: null,
    ...overrides,
  };
}

function uploadsAnswer(urls: (string | null)[]) {
  let i = 0;
  net.reply('post', `${CMS}/receipts`, () => {
    const url = urls[i++];
    return { body: { data: url === null ? {} : { url } } };
  });
}

describe('ReceiptUploadStore', () => {
  it('uploads the receipt and registers it, without the electronic receipt keys', async () => {
    uploadsAnswer(['https://cdn/r1.jpg']);
    net.reply('post', `${HOTEL}/transaction`, { body: {} });
    const { store, files, compressor } = setup();
    await store.add(submitted());
    expect(store.state).toEqual({ type: 'ReceiptUploaded' });
    expect(compressor.calls[0]?.options).toEqual({ minWidth: 1920, minHeight: 1080, quality: 50 });

    const [upload, registration] = net.requests;
    const part = await partOf(0);
    expect(part.type).toBe('image/jpg');
    expect(part.name).toMatch(/^compressed-.+-IMG_1\.jpg$/);
    expect(part.bytes).toEqual(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
    expect(forms).toHaveLength(1);
    expect(upload?.headers.get('authorization')).toBe('Bearer tok');

    const body = registration?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'shopId',
      'memberId',
      'receiptAmount',
      'receiptNumber',
      'receiptDateTime',
      'receiptUploadUrl',
      'receiptUploadDate',
    ]);
    expect(body).toMatchObject({ receiptAmount: 350, receiptUploadUrl: 'https://cdn/r1.jpg' });
    expect(files.paths).toEqual([]);
  });

  it('uploads the receipt first, then the e-receipt, with ordered times', async () => {
    uploadsAnswer(['https://cdn/r.jpg', null]);
    net.reply('post', `${HOTEL}/transaction`, { body: {} });
    const { store, files } = setup();
    // Same file name for both photos: they must not overwrite each other.
    await store.add(
      submitted({
        receiptPhoto: photo('/a/IMG.jpg', [1]),
        electronicReceiptPhoto: photo('/b/IMG.jpg', [2]),
        remarks: 'hi',
      }),
    );
    expect(store.state).toEqual({ type: 'ReceiptUploaded' });
    const parts = [(await partOf(0)).bytes, (await partOf(1)).bytes];
    expect(parts).toEqual([new Uint8Array([0xff, 0xd8, 1]), new Uint8Array([0xff, 0xd8, 2])]);
    const body = net.sent(2).body as Record<string, string>;
    expect(body.electronicReceiptUrl).toBeUndefined();
    expect(body.remarks).toBe('hi');
    expect(Date.parse(body.receiptUploadDate ?? '')).toBeLessThanOrEqual(
      Date.parse(body.electronicReceiptUploadDate ?? ''),
    );
    expect(new Set(files.written).size).toBe(2);
    expect(files.paths).toEqual([]);
  });

  it.each([
    ['no token', {}, [1], null],
    ['an empty photo', { accessToken: 'tok' }, [], null],
  ])('fails on %s before anything is sent', async (_name, stored, bytes, statusCode) => {
    const { store } = setup(stored);
    await store.add(submitted({ receiptPhoto: photo('/p/x.jpg', bytes) }));
    expect(store.state).toEqual({ type: 'ReceiptUploadFailed', statusCode });
    expect(net.requests).toHaveLength(0);
  });

  it('fails on an upload without url, and a failed registration keeps the uploads and cleans up', async () => {
    uploadsAnswer([null]);
    const first = setup();
    await first.store.add(submitted());
    expect(first.store.state).toEqual({ type: 'ReceiptUploadFailed', statusCode: null });

    uploadsAnswer(['https://cdn/r.jpg']);
    net.reply('post', `${HOTEL}/transaction`, { status: 422, body: {} });
    const second = setup();
    await second.store.add(submitted());
    expect(second.store.state).toEqual({ type: 'ReceiptUploadFailed', statusCode: 422 });
    expect(second.files.paths).toEqual([]);
  });

  // Without the service's own address of the photo there is nothing to register.
  it.each<[string, Parameters<typeof net.reply>[2], number | null]>([
    ['a body that is not JSON', { text: '<html>ok</html>' }, null],
    ['an empty body', { text: '' }, null],
    ['a url that is a number', { body: { data: { url: 7 } } }, null],
    ['a list', { body: [{ data: { url: 'https://cdn/r.jpg' } }] }, null],
    ['a 500', { status: 500, body: { data: { url: 'https://cdn/r.jpg' } } }, 500],
    ['no connection', 'network-error', null],
  ])('fails on an upload answered with %s and registers nothing', async (_name, answer, statusCode) => {
    net.reply('post', `${CMS}/receipts`, answer);
    net.reply('post', `${HOTEL}/transaction`, { body: {} });
    const { store, files } = setup();
    await store.add(submitted());
    expect(store.state).toEqual({ type: 'ReceiptUploadFailed', statusCode });
    expect(net.requests.filter((r) => r.url === `${HOTEL}/transaction`)).toHaveLength(0);
    expect(files.paths).toEqual([]);
  });

  it('writes the receipt day as local midnight without a zone', () => {
    expect(receiptDateText(new Date(2024, 4, 1, 15, 30))).toBe('2024-05-01T00:00:00.000');
  });

  it('uploads and registers once for a receipt submitted several times in one task', async () => {
    uploadsAnswer(['https://cdn/r1.jpg']);
    net.reply('post', `${HOTEL}/transaction`, { body: {} });
    const { store } = setup();
    await Promise.all([store.add(submitted()), store.add(submitted()), store.add(submitted())]);
    expect(store.state).toEqual({ type: 'ReceiptUploaded' });
    expect(net.requests.map((r) => r.url)).toEqual([`${CMS}/receipts`, `${HOTEL}/transaction`]);
  });
});

describe('ReceiptMerchantStore', () => {
  it('asks for up to 999 listed merchants without a token', async () => {
    net.reply('get', `${HOTEL}/merchants`, { body: { records: [{ id: 3, merchantName: 'Tea' }] } });
    const store = new ReceiptMerchantStore({ hotelApi: net.hotel });
    await store.add({ type: 'ReceiptMerchantsRequested', lang: 'en_US' });
    expect(store.state).toEqual({
      type: 'ReceiptMerchantsLoaded',
      merchants: [{ id: 3, merchantName: 'Tea' }],
    });
    expect(net.sent().query).toEqual({
      lang: 'en_US',
      limit: '999',
      offset: '0',
      onReceiptUploadList: 'true',
    });
    expect(net.sent().headers.get('authorization')).toBeNull();
  });

  it.each([
    ['success false with records', { body: { success: false, records: [] } }],
    ['no records', { body: { success: true } }],
    ['a 500', { status: 500, body: {} }],
  ])('fails on %s without a status code', async (_name, answer) => {
    net.reply('get', `${HOTEL}/merchants`, answer);
    const store = new ReceiptMerchantStore({ hotelApi: net.hotel });
    await store.add({ type: 'ReceiptMerchantsRequested', lang: 'en_US' });
    expect(store.state).toEqual({ type: 'ReceiptMerchantsFailed' });
  });

  it('gives one store per language, which loads in that language when created', async () => {
    net.reply('get', `${HOTEL}/merchants`, { body: { success: true, records: [] } });
    const key = receiptMerchantStoreKey('zh_HK');
    expect(receiptMerchantStoreKey('zh_HK')).toBe(key);
    expect(receiptMerchantStoreKey('en_US')).not.toBe(key);
    const store = key.create(testAppDeps({ apis: { hotel: net.hotel } }), {
      get: () => {
        throw new Error('no app-wide stores here');
      },
    });
    await vi.waitFor(() => expect(store.state).toEqual({ type: 'ReceiptMerchantsLoaded', merchants: [] }));
    expect(net.sent().query.lang).toBe('zh_HK');
  });
});
