import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inboxStoreKey } from '../../data/inbox/inbox_store';
import { MEMBER, recordingServer } from '../../test_support/recording_server';
import { stubListLayout } from '../../test_support/browser_stubs';
import { builtPlaces, walkToEnd } from '../../test_support/list_walk';
import { PagedListController } from '../../ui_kit/lists/paged_list';
import { renderPage } from '../../test_support/render';
import InboxMessagePage, { messageFrameOf } from './inbox_message_page';
import InboxPage from './inbox_page';
import { inboxPageErrorText } from './inbox_texts';

const net = recordingServer();
const INBOX = `${MEMBER}/member/inbox`;

function message(n: number, changes: Record<string, unknown> = {}) {
  return {
    id: `M-${n}`,
    subject: `Subject ${n}`,
    type: 'Promotion',
    startDate: '2026-11-03T04:00:00Z',
    endDate: null,
    url: 'https://club.test/m',
    read: false,
    ...changes,
  };
}
const page = (count: number, from = 0) => ({
  body: { records: Array.from({ length: count }, (_, i) => message(from + i)) },
});

function answerCounts() {
  net.reply('get', `${INBOX}/unreadCount`, { body: { count: 2 } });
}

function openInbox(initialTab: number, records: Parameters<typeof net.reply>[2]) {
  answerCounts();
  net.reply('get', INBOX, records);
  return renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={initialTab} /> });
}

beforeEach(() => stubListLayout());
afterEach(() => vi.unstubAllGlobals());

const pageRequests = () => net.requests.filter((r) => r.url === INBOX && r.method === 'GET');

describe('InboxPage', () => {
  it.each([
    [2, 'Service', { type: 'Service', limit: '20', offset: '0' }],
    [1, 'Promotion', { type: 'Promotion', limit: '20', offset: '0' }],
    [0, 'All', { limit: '20', offset: '0' }],
    [7, 'All', { limit: '20', offset: '0' }],
  ])('the tab %s opens on %s and asks for its first page', async (tab, label, query) => {
    openInbox(tab, page(1));
    await screen.findByText('Subject 0');
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(pageRequests().map((r) => r.query)).toEqual([query]);
  });

  it('a swipe to the third page selects Service and loads that tab; a tap on All goes back', async () => {
    const { container } = openInbox(0, page(1));
    await screen.findByText('Subject 0');
    const view = container.querySelector('.swipe-page-view') as HTMLElement;
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 360 });
    view.scrollLeft = 720;
    fireEvent.scroll(view);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Service' })).toHaveAttribute('aria-selected', 'true'),
    );
    await waitFor(() => expect(pageRequests().map((r) => r.query.type ?? 'all')).toEqual(['all', 'Service']));
    await userEvent.setup().click(screen.getByRole('tab', { name: 'All' }));
    expect(view.scrollLeft).toBe(0);
    // A page once built keeps its list.
    expect(pageRequests()).toHaveLength(2);
  });

  it('refreshes the bell when it opens', async () => {
    const { registry } = openInbox(0, page(0));
    await waitFor(() =>
      expect(registry.get(inboxStoreKey).state).toEqual({ type: 'UnreadCountLoaded', count: 2 }),
    );
  });

  it('a full first page leads to a second request at offset 20; a short one is the last', async () => {
    answerCounts();
    let call = 0;
    net.reply('get', INBOX, () => (call++ === 0 ? page(20) : page(19, 20)));
    renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={0} /> });
    await screen.findByText('Subject 38');
    expect(pageRequests().map((r) => r.query.offset)).toEqual(['0', '20']);
    expect(screen.getAllByRole('listitem')).toHaveLength(39);
  });

  it('an empty inbox says so and asks for no further page', async () => {
    openInbox(0, page(0));
    expect(await screen.findByText('No notifications right now')).toBeInTheDocument();
    expect(pageRequests()).toHaveLength(1);
  });

  it('a failed first page outside production shows the bare status', async () => {
    openInbox(0, { status: 500, body: {} });
    const note = await screen.findByText(/Status Code: 500/);
    expect(note.textContent).toBe('Status Code: 500 \nError Message: ');
  });

  it('tiles show the label in capitals, the date, and the read state', async () => {
    openInbox(0, {
      body: {
        records: [
          message(1, { type: 'Service', read: true }),
          message(2, { type: 'Other', startDate: null }),
          message(3, { type: null, subject: null, read: null }),
        ],
      },
    });
    await screen.findByText('Subject 1');
    const tiles = screen.getAllByRole('listitem');
    expect(tiles[0]).toHaveTextContent('SERVICE03/11/2026Subject 1');
    expect(tiles[0]?.querySelector('.inbox-tile')).toHaveAttribute('data-read', 'true');
    expect(tiles[1]).toHaveTextContent(/^Subject 2$/);
    expect(tiles[2]?.querySelector('.inbox-tile')).toHaveAttribute('data-read', 'false');
  });

  it('opens a message with its data and the tab controller', async () => {
    const { router } = openInbox(0, page(1));
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    await userEvent.setup().click(await screen.findByText('Subject 0'));
    expect(go).toHaveBeenCalledWith('/app/inbox/M-0', {
      msg: expect.objectContaining({ id: 'M-0', subject: 'Subject 0' }) as unknown,
      pagingController: expect.any(PagedListController) as unknown,
    });
  });
});

describe('a long inbox', () => {
  const BOX = 600;
  const listBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.inbox-list')!;
  const offsets = () => pageRequests().map((r) => Number(r.query.offset));

  it.each([
    [1, [0]],
    [20, [0, 20]],
    [21, [0, 20]],
    [2000, Array.from({ length: 101 }, (_, i) => i * 20)],
  ])(
    'of %i messages pages by 20, builds only what is near the screen and reaches each once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: 96 });
      answerCounts();
      net.reply('get', INBOX, (request) => {
        const offset = Number(request.query.offset);
        return page(Math.max(0, Math.min(20, size - offset)), offset);
      });
      const { container } = renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={0} /> });
      await screen.findByText('Subject 0');
      await waitFor(() => expect(offsets()).toEqual(pages), { timeout: 20_000 });
      const walked = await walkToEnd(listBox(container), {
        size,
        boxHeight: BOX,
        step: 400,
        heightOf: () => 96,
      });
      expect(walked.seen).toEqual(Array.from({ length: size }, (_, i) => i + 1));
      expect(walked.mostBuilt).toBeLessThanOrEqual(Math.min(size, 14));
    },
  );

  it('a focused entry that scrolls out of the built range leaves the focus with the list box', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: 96 });
    answerCounts();
    net.reply('get', INBOX, (request) =>
      page(Number(request.query.offset) < 60 ? 20 : 0, Number(request.query.offset)),
    );
    const { container } = renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={0} /> });
    (await screen.findByText('Subject 2')).closest('button')!.focus();
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 60]));
    await walkToEnd(listBox(container), { size: 60, boxHeight: BOX, step: 400, heightOf: () => 96 });
    expect(screen.queryByText('Subject 2')).toBeNull();
    // Arrows, Page Down and End go on scrolling the list from here.
    expect(document.activeElement).toBe(listBox(container));
  });

  it('asks again for a later page that failed, and shows its messages once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: 96 });
    answerCounts();
    let failed = false;
    net.reply('get', INBOX, (request) => {
      const offset = Number(request.query.offset);
      if (offset === 40 && !failed) {
        failed = true;
        return { status: 500, body: {} };
      }
      return page(offset < 40 ? 20 : 5, offset);
    });
    const { container } = renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={0} /> });
    await screen.findByText('Subject 0');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    expect(builtPlaces()[0]).toBe(1);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '40');
    // Scrolled near the end again, the list asks once more for the page that failed.
    fireEvent.scroll(listBox(container));
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 40]));
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '45'));
    const walked = await walkToEnd(listBox(container), {
      size: 45,
      boxHeight: BOX,
      step: 400,
      heightOf: () => 96,
    });
    expect(walked.seen).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('a refresh while a later page is on its way drops that page: no message shows twice', async () => {
    answerCounts();
    let releaseLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    let firstPages = 0;
    net.reply('get', INBOX, async (request) => {
      const offset = Number(request.query.offset);
      if (offset === 0) return page(20, firstPages++ * 100);
      if (offset === 20 && firstPages === 1) {
        await late;
        return page(20, 20);
      }
      return page(3, 1000 + offset);
    });
    const { router } = renderPage({ apis: net, path: '/app/inbox', page: <InboxPage initialTab={0} /> });
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    await userEvent.setup().click(await screen.findByText('Subject 0'));
    await waitFor(() => expect(offsets()).toEqual([0, 20]));
    // The message page refreshes the tab it came from (after marking the message read).
    const { pagingController } = go.mock.calls[0]?.[1] as { pagingController: PagedListController<unknown> };
    act(() => pagingController.refresh());
    await screen.findByText('Subject 100');
    await act(async () => releaseLate());
    await waitFor(() => expect(offsets()).toEqual([0, 20, 0, 20]));
    await screen.findByText('Subject 1020');
    const subjects = screen
      .getAllByRole('listitem')
      .map((entry) => entry.textContent?.replace(/^.*Subject /, ''));
    expect(subjects).toEqual([
      ...Array.from({ length: 20 }, (_, i) => String(100 + i)),
      '1020',
      '1021',
      '1022',
    ]);
    expect(builtPlaces()).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });
});

describe.each([
  [
    'production',
    500,
    'We are not able to process your request at the moment, please check your network or try again later 500',
  ],
  [
    'production',
    null,
    'We are not able to process your request at the moment, please check your network or try again later ',
  ],
  ['uat', 500, 'Status Code: 500 \nError Message: '],
  // No answer, or one that did not read: no status to show, so the general text stands.
  [
    'uat',
    null,
    'We are not able to process your request at the moment, please check your network or try again later ',
  ],
])('inbox error text in %s with %s', (environment, code, text) => {
  it('reads as expected', () => {
    expect(inboxPageErrorText((l) => l.en, environment, code)).toBe(text);
  });
});

describe('InboxMessagePage', () => {
  function openMessage(
    answer: Parameters<typeof net.reply>[2],
    url: string | null = 'https://club.test/m?a=1',
  ) {
    answerCounts();
    net.reply('put', `${INBOX}/M-1`, answer);
    net.reply('post', INBOX, { body: {} });
    const controller = new PagedListController<unknown>();
    let refreshed = 0;
    controller.setRequest(() => refreshed++);
    const view = renderPage({
      apis: net,
      path: '/app/inbox/M-1',
      page: (
        <InboxMessagePage
          id="M-1"
          given
          subject="Hello"
          url={url}
          type="Service"
          pagingController={controller}
        />
      ),
    });
    return { ...view, refreshed: () => refreshed };
  }

  it('marks the message read, then reloads the tab and the bell', async () => {
    const { registry, refreshed } = openMessage({ body: { success: true } });
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(screen.getByTitle('Hello')).toHaveAttribute('src', 'https://club.test/m?a=1');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(refreshed()).toBe(1));
    const put = net.requests.find((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ read: true });
    await waitFor(() => expect(registry.get(inboxStoreKey).state.type).toBe('UnreadCountLoaded'));
    act(() => screen.getByTitle('Hello').dispatchEvent(new Event('load')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a failed mark toasts the general message with the code and leaves the list', async () => {
    const { refreshed } = openMessage({ status: 500, body: {} });
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later 500',
      ),
    ).toBeInTheDocument();
    expect(refreshed()).toBe(0);
  });

  it.each([['javascript:alert(1)'], ['mailto:club@talvo.test'], [null]])(
    'loads no link %s that is not a web page and shows the message text instead',
    (url) => {
      const { container } = openMessage({ body: {} }, url);
      expect(screen.queryByTitle('Hello')).not.toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(container.querySelector('.inbox-message__body')).toHaveTextContent('Hello');
    },
  );
});

describe('InboxMessagePage opened by its address alone', () => {
  type Answer = Exclude<Parameters<typeof net.reply>[2], (...args: never[]) => unknown>;
  function openCold(id: string, ...pages: Answer[]) {
    answerCounts();
    let call = 0;
    net.reply('get', INBOX, () => pages[Math.min(call++, pages.length - 1)]!);
    net.reply('put', `${INBOX}/:id`, { body: { success: true } });
    net.reply('post', INBOX, { body: {} });
    return renderPage({
      apis: net,
      path: `/app/inbox/${id}`,
      page: (
        <InboxMessagePage
          id={id}
          given={false}
          subject={null}
          url={null}
          type={null}
          pagingController={null}
        />
      ),
    });
  }
  // Only this message's: a mark an earlier test left running may still arrive.
  const puts = (id: string) => net.requests.filter((r) => r.method === 'PUT' && r.url === `${INBOX}/${id}`);

  it('finds the message further down the inbox, shows it, and only then marks it read', async () => {
    openCold('M-25', page(20), page(10, 20));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Subject 25' })).toBeInTheDocument();
    expect(screen.getByTitle('Subject 25')).toHaveAttribute('src', 'https://club.test/m');
    expect(pageRequests().map((r) => r.query)).toEqual([
      { limit: '20', offset: '0' },
      { limit: '20', offset: '20' },
    ]);
    await waitFor(() => expect(puts('M-25')).toHaveLength(1));
  });

  it.each<[string, Answer, string | null]>([
    ['not in the inbox', page(3), null],
    [
      'looked up in vain',
      { status: 503, body: {} },
      'We are not able to process your request at the moment, please check your network or try again later 503',
    ],
  ])('a message %s gives way to the inbox and is not marked', async (_name, answer, toast) => {
    const { router } = openCold('M-9', answer);
    await waitFor(() => expect(router.getSnapshot().address).toBe('/app/inbox'));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(puts('M-9')).toEqual([]);
  });
});

describe('messageFrameOf', () => {
  it.each([
    ['https://club.test/a', 'https://club.test/a', true],
    ['http://localhost:4173/x', 'http://localhost:4173/x', false],
    ['data:text/html,hi', null, false],
    ['not a link', null, false],
  ])('%s', (url, src, sameOrigin) => {
    const frame = messageFrameOf(url, 'http://localhost:4173');
    expect(frame?.src ?? null).toBe(src);
    if (frame) expect(frame.sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
