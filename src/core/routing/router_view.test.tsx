/*
 * Renders routers over an in-memory history and checks what stays mounted, what shows and which
 * address a page reads as navigation goes on. An address selects a stack of pages from the route
 * table; the view keeps the covered ones in the document, so the cases tell a kept page from a
 * rebuilt one by DOM node, typed text, render count or mount number. Navigation settles
 * asynchronously, so each step is awaited inside act before its outcome is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useNestedRouter } from './nested_router';
import { AppRouterView, createMemoryAppRouter, useRouteAddress } from './router_view';
import type { RouteTable } from './route_table';

const Page = ({ name }: { name: string }) => <p>{name}</p>;

/** A page with state of its own: what is typed stays as long as the page does. */
function Typed({ name }: { name: string }) {
  const [text, setText] = useState('');
  return (
    <label>
      {name}
      <input aria-label={`${name} entry`} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

const nested: RouteTable<null> = [
  ['/host/first', () => ({ page: <Page name="first" /> })],
  ['/host/second', () => ({ page: <Typed name="second" /> })],
];
const nestedRoutes = { table: nested, first: '/host/first' };

function Host() {
  const { location, view } = useNestedRouter(nestedRoutes);
  return (
    <section>
      <p>{`tab ${location}`}</p>
      {view}
    </section>
  );
}

const renders = new Map<string, number>();
/** Counts its renders, and shows the address it sees. */
function Watched({ name }: { name: string }) {
  const address = useRouteAddress();
  // Without a dependency list the effect runs after every committed render, which makes it a
  // counter. The void keeps the Map returned by set from being handed to React as a cleanup.
  useEffect(() => void renders.set(name, (renders.get(name) ?? 0) + 1));
  return <p>{`${name} at ${address}`}</p>;
}

const table: RouteTable<null> = [
  ['/home', () => ({ page: <Page name="home" /> })],
  ['/home/dialog', () => ({ page: <Page name="dialog" />, transition: 'dialog' })],
  ['/home/fixed', () => ({ page: <Page name="fixed" />, transition: 'dialog', barrierDismissible: false })],
  ['/host/*', () => ({ page: <Host /> })],
  ['/host/above', () => ({ page: <Page name="above" /> })],
  ['/watched', ({ query }) => ({ page: <Watched name="below" />, key: `/watched?v=${query.get('v')}` })],
  ['/watched/:id', () => ({ page: <Watched name="top" /> })],
];

function renderAt(address: string) {
  const hosted = createMemoryAppRouter<null>({
    table,
    env: null,
    notFound: '/home',
    initial: { address, state: null },
  });
  render(<AppRouterView hosted={hosted} />);
  const go = async (to: string) => {
    // The zero-delay timer lets promise work started by the navigation finish inside act, so its
    // state updates are in the document when go resolves.
    await act(async () => {
      hosted.router.go(to);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { router: hosted.router, go };
}

/**
 * False also for text outside a route layer; text that is nowhere in the document makes getByText
 * throw.
 */
const visible = (name: string) =>
  screen.getByText(name).closest('.route-layer')?.hasAttribute('hidden') === false;

describe('the stack view', () => {
  it('keeps the pages below built but shows only the top one, or the one under a dialog too', async () => {
    const { go } = renderAt('/home');
    expect(await screen.findByText('home')).toBeVisible();
    const below = screen.getByText('home');
    await go('/home/dialog');
    expect(visible('dialog') && visible('home')).toBe(true);
    expect(screen.getByText('home')).toBe(below);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['/home/dialog', '/home', 'home', false],
    ['/home/fixed', '/home/fixed', 'fixed', true],
  ])('a tap on the barrier of %s leaves %s on top', async (path, address, top, dialogOpen) => {
    const { go, router } = renderAt('/home');
    await go(path);
    await act(async () => {
      // The click is fired on the layer element itself, as the handler acts only when target and
      // currentTarget are equal; a click inside the page would bubble up and be ignored.
      fireEvent.click(screen.getByRole('dialog'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(router.getSnapshot().address).toBe(address);
    expect(visible(top)).toBe(true);
    // "home" shows under an open dialog too: only the dialog itself tells the two apart.
    expect(screen.queryByRole('dialog') !== null).toBe(dialogOpen);
  });
});

describe('a nested router', () => {
  it.each([
    ['/host', 'first'],
    ['/host/*', 'first'],
    ['/host/second', 'second'],
  ])('at %s shows %s', async (path, name) => {
    renderAt(path);
    expect(await screen.findByText(name)).toBeInTheDocument();
  });

  it('shows "Not found" for an address under its host that it has no page for', async () => {
    renderAt('/host/elsewhere');
    expect(await screen.findByText('Not found')).toBeInTheDocument();
  });

  it('keeps its page, with what was typed, under a root page and at its bare address again', async () => {
    const { go } = renderAt('/host/second');
    fireEvent.change(await screen.findByLabelText('second entry'), { target: { value: 'kept' } });
    await go('/host/above');
    // Covered by a page of the root router: neither "Not found" nor a page built anew.
    expect(screen.queryByText('Not found')).toBeNull();
    expect(screen.getByText('tab /host/second')).toBeInTheDocument();
    // This address shows 'first' in a freshly mounted host; a host already mounted stays on its
    // last page.
    await go('/host/*');
    expect(screen.getByLabelText('second entry')).toHaveValue('kept');
    expect(screen.getByText('tab /host/second')).toBeInTheDocument();
  });
});

describe('a page covered by another', () => {
  it('keeps the page it was built as, and is not rendered again while pages above it change', async () => {
    renders.clear();
    const { go } = renderAt('/watched?v=1');
    expect(await screen.findByText('below at /watched?v=1')).toBeInTheDocument();
    const before = renders.get('below');
    // With no v in this address the builder would give the key '/watched?v=null'; taking that key
    // would remount the page below.
    await go('/watched/a');
    await go('/watched/b?v=2');
    // Its key would change with the new query: it is still the page that opened the others.
    expect(screen.getByText('below at /watched?v=1')).toBeInTheDocument();
    // Equal counts need both the memoised layer to be left alone and the address the page reads to
    // stay '/watched?v=1'.
    expect(renders.get('below')).toBe(before);
    expect(screen.getByText('top at /watched/b?v=2')).toBeInTheDocument();
  });
});

describe('relocate', () => {
  let mounts = 0;
  function Counted({ tab }: { tab: string }) {
    // The initialiser runs once per mount, so the number after '#' rises only when a new instance
    // is created.
    const [id] = useState(() => ++mounts);
    return <p>{`shell ${tab} #${id}`}</p>;
  }
  const shellTable: RouteTable<null> = [
    ['/home', () => ({ page: <Page name="home" /> })],
    [
      '/shell',
      ({ query }) => ({
        page: <Counted tab={query.get('tab') ?? ''} />,
        key: `/shell?tab=${query.get('tab')}`,
      }),
    ],
  ];

  it('changes the address of the page on top without building it again, in place of its entry', async () => {
    mounts = 0;
    const hosted = createMemoryAppRouter<null>({
      table: shellTable,
      env: null,
      notFound: '/home',
      initial: { address: '/home', state: null },
    });
    render(<AppRouterView hosted={hosted} />);
    const step = (run: () => void) =>
      act(async () => {
        run();
        await new Promise((r) => setTimeout(r, 0));
      });
    await step(() => hosted.router.go('/shell?tab=a'));
    expect(await screen.findByText('shell a #1')).toBeInTheDocument();
    // History holds '/home' and '/shell?tab=a' at this point. Rebuilding for tab b would give a
    // new key and show 'shell b #2'; pushing an entry would make one step back land on tab a.
    await step(() => hosted.router.relocate('/shell?tab=b'));
    expect(hosted.router.getSnapshot().address).toBe('/shell?tab=b');
    expect(hosted.history.state.location.search).toBe('?tab=b');
    expect(screen.getByText('shell a #1')).toBeInTheDocument();
    // The relocated entry replaced the old one: back leaves the shell.
    await step(() => hosted.history.navigate(-1));
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
