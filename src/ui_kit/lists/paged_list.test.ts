import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageLoadError, PagedListController, useFetchedPages } from './paged_list';

function controllerWithLog() {
  const asked: number[] = [];
  const controller = new PagedListController<number>();
  controller.setRequest((key) => asked.push(key));
  return { controller, asked };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('PagedListController', () => {
  it('asks for one page at a time and keys the next one by the count received', () => {
    const { controller, asked } = controllerWithLog();
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0]);
    controller.appendLoaded(items(20));
    controller.requestNextPage();
    controller.appendLoaded(items(5));
    controller.requestNextPage();
    expect(asked).toEqual([0, 20]);
    expect(controller.state).toMatchObject({ nextKey: null, pageCount: 2, loading: false });
    expect(controller.state.items).toHaveLength(25);
  });

  it('a failed first page waits for a refresh; a failed later page is asked again', () => {
    const { controller, asked } = controllerWithLog();
    controller.requestNextPage();
    controller.setError('down');
    controller.requestNextPage();
    expect(asked).toEqual([0]);
    expect(controller.state.error).toBe('down');

    controller.refresh();
    controller.appendPage(items(20), 20);
    controller.requestNextPage();
    controller.setError('down again');
    controller.requestNextPage();
    expect(asked).toEqual([0, 0, 20, 20]);
    expect(controller.state.error).toBeNull();
  });

  it('refresh forgets the pages and starts again from the first key', () => {
    const { controller, asked } = controllerWithLog();
    controller.requestNextPage();
    controller.appendLastPage(items(3));
    controller.refresh();
    expect(controller.state).toMatchObject({ items: [], nextKey: 0, loading: true, pageCount: 0 });
    expect(asked).toEqual([0, 0]);
  });
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('useFetchedPages', () => {
  it('asks for offset 0, then offset + the count after a full page, and stops after a short one', async () => {
    const fetch = vi.fn((offset: number) => Promise.resolve(offset === 0 ? range(0, 20) : range(20, 5)));
    const { result } = renderHook(() => useFetchedPages(fetch));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.isLast).toBe(false);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.isLast).toBe(true));
    act(() => result.current.loadMore());
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 20]);
    expect(result.current.items).toHaveLength(25);
  });

  it('holds a failure until the page is retried', async () => {
    let fail = true;
    const fetch = vi.fn((offset: number) => {
      if (offset === 20 && fail) {
        fail = false;
        return Promise.reject(new PageLoadError('down 503'));
      }
      return Promise.resolve(offset === 0 ? range(0, 20) : range(20, 1));
    });
    const { result } = renderHook(() => useFetchedPages(fetch));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toBe('down 503'));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(21));
    expect(result.current.error).toBeNull();
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 20, 20]);
  });

  it('drops the answer of a page asked for before a refresh', async () => {
    const answers: ((list: number[]) => void)[] = [];
    const fetch = vi.fn(() => new Promise<number[]>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useFetchedPages(fetch));
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => result.current.refresh());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => {
      answers[0]!([1, 2, 3]);
      answers[1]!([9]);
      await Promise.resolve();
    });
    await waitFor(() => expect(result.current.items).toEqual([9]));
    expect(result.current.isLast).toBe(true);
  });
});
