import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, recordingServer } from '../../test_support/recording_server';
import { stubListLayout } from '../../test_support/browser_stubs';
import { renderPage } from '../../test_support/render';
import InboxPage from './inbox_page';

const net = recordingServer();
const INBOX = `${MEMBER}/member/inbox`;
const BOX = 4000;
const TILE = 96;

afterEach(() => vi.unstubAllGlobals());

const offsets = () =>
  net.requests.filter((r) => r.url === INBOX && r.method === 'GET').map((r) => Number(r.query.offset));

describe('an inbox whose pages come to fill the box', () => {
  it('asks for pages until they fill it, then lays out no page that comes to read its size', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: TILE });
    // The list box's content is as tall as the messages that came; the box reads are counted.
    let loaded = 0;
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('inbox-list')) return 0;
      reads++;
      return loaded * TILE;
    });
    net.reply('get', `${INBOX}/unreadCount`, { body: { count: 0 } });
    net.reply('get', INBOX, (request) => {
      const offset = Number(request.query.offset);
      loaded = offset + 20;
      const records = Array.from({ length: 20 }, (_, i) => ({
        id: `M-${offset + i}`,
        subject: `Subject ${offset + i}`,
        type: 'Promotion',
        startDate: '2026-11-03T04:00:00Z',
        read: false,
      }));
      return { body: { records } };
    });
    const { container } = renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={0} /> });
    const box = container.querySelector<HTMLElement>('.inbox-list')!;

    // 20 and 40 messages are shorter than the box, 60 fill it: no scroll is needed until then.
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(offsets()).toEqual([0, 20, 40]);

    // Scrolled to the end, the list asks for the next page; the page that comes adds entries to
    // a list that already fills the box, so nothing asks the browser for its height.
    box.scrollTop = loaded * TILE - BOX;
    fireEvent.scroll(box);
    reads = 0;
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 60]));
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '80'));
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(reads).toBe(0);
    expect(offsets()).toEqual([0, 20, 40, 60]);
  });
});
