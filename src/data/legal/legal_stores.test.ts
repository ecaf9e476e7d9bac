import { describe, expect, it } from 'vitest';
import { CMS, recordingServer, statesOf } from '../../test_support/recording_server';
import { legalHtmlFor, PrivacyPolicyStore, TermsStore } from './legal_stores';

const net = recordingServer();

const cases = [
  ['TermsStore', '/content/tnc', () => new TermsStore({ cmsApi: net.cms }), 'TermsRequested', 'Terms'],
  [
    'PrivacyPolicyStore',
    '/content/privacy-policy',
    () => new PrivacyPolicyStore({ cmsApi: net.cms }),
    'PrivacyPolicyRequested',
    'PrivacyPolicy',
  ],
] as const;

describe.each(cases)('%s', (_name, path, create, event, prefix) => {
  type AnyStore = {
    state: { type: string };
    add(e: { type: string }): Promise<void>;
    listen(l: (s: { type: string }) => void): () => void;
  };
  const make = () => create() as unknown as AnyStore;

  it('starts loading and keeps the answer map as it came, without a token', async () => {
    const content = { en_US: '<p>Hi</p>', zh_HK: '<p>你好</p>', version: 3 };
    net.reply('get', `${CMS}${path}`, { body: content });
    const store = make();
    expect(store.state).toEqual({ type: `${prefix}Loading` });
    const seen = await statesOf(store, () => store.add({ type: event }));
    expect(seen).toEqual([{ type: `${prefix}Loading` }, { type: `${prefix}Loaded`, content }]);
    expect(net.sent().headers.get('authorization')).toBeNull();
    expect(net.sent().query).toEqual({});
  });

  it.each<[string, Parameters<typeof net.reply>[2]]>([
    ['a list', { body: ['<p>'] }],
    ['a text', { text: '<p>Hi</p>' }],
    ['a 500', { status: 500, body: {} }],
    ['no answer', 'network-error'],
  ])('fails without a status code on %s', async (_c, answer) => {
    net.reply('get', `${CMS}${path}`, answer);
    const store = make();
    await store.add({ type: event });
    expect(store.state).toEqual({ type: `${prefix}Failed` });
  });
});

describe('legalHtmlFor', () => {
  it('picks the language of the map, or the empty text', () => {
    const content = { en_US: '<p>Hi</p>', zh_CN: 5 };
    expect(legalHtmlFor(content, 'en_US')).toBe('<p>Hi</p>');
    expect(legalHtmlFor(content, 'zh_HK')).toBe('');
    expect(legalHtmlFor(content, 'zh_CN')).toBe('');
  });
});
