import { describe, expect, it } from 'vitest';
import { CMS, recordingServer } from '../../test_support/recording_server';
import { FaqStore } from './faq_store';

const net = recordingServer();

describe('FaqStore', () => {
  it('asks for the first page in the language given, without a token, and reads each entry', async () => {
    net.reply('get', `${CMS}/faq/list`, {
      body: {
        list: [
          { question: 'Q1', answer: 'A1', id: 9 },
          { question: 'Q2', answer: 5 },
          { question: true },
          { question: 'Q4', answer: { html: 'x' } },
        ],
      },
    });
    const store = new FaqStore({ cmsApi: net.cms });
    expect(store.state).toEqual({ type: 'FaqLoading' });
    await store.add({ type: 'FaqRequested', lang: 'zh_HK' });
    expect(net.sent().query).toEqual({ lang: 'zh_HK', pageIndex: '1' });
    expect(net.sent().headers.get('authorization')).toBeNull();
    expect(store.state).toEqual({
      type: 'FaqLoaded',
      entries: [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: '5' },
        { question: 'true', answer: '' },
        // An answer of no type a text can stand for reads as none, not as a failed list.
        { question: 'Q4', answer: '' },
      ],
    });
  });

  it('loads an empty list as no entries', async () => {
    net.reply('get', `${CMS}/faq/list`, { body: { list: [] } });
    const store = new FaqStore({ cmsApi: net.cms });
    await store.add({ type: 'FaqRequested', lang: 'en_US' });
    expect(store.state).toEqual({ type: 'FaqLoaded', entries: [] });
  });

  it.each<[string, Parameters<typeof net.reply>[2]]>([
    ['no list', { body: { records: [] } }],
    ['an entry that is not an object', { body: { list: ['Q?'] } }],
    ['a 404', { status: 404, body: {} }],
    ['no answer', 'network-error'],
  ])('fails without a status code on %s', async (_name, answer) => {
    net.reply('get', `${CMS}/faq/list`, answer);
    const store = new FaqStore({ cmsApi: net.cms });
    await store.add({ type: 'FaqRequested', lang: 'en_US' });
    expect(store.state).toEqual({ type: 'FaqFailed' });
  });
});
