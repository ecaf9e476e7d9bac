import { describe, expect, it } from 'vitest';
import { PagedListController } from './paged_list';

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
