/*
 * Drives the controller by hand: the handler only stores each request with its reply object, and
 * the test answers it when it chooses, or never. Requests go out synchronously inside calls such
 * as `attachView`, `retry` and `refresh`, so the recorded keys can be compared right after them.
 * Holding the replies also lets a test answer late, twice or after a refresh, the cases in which
 * the controller must ignore them.
 */
import { type PageReply, PagedListController } from './paged-list-controller';

/** A controller whose handler records each request for the test to answer. */
function setUp() {
  const controller = new PagedListController<number, string>(0);
  const requests: { key: number; reply: PageReply<number, string> }[] = [];
  const handler = (key: number, reply: PageReply<number, string>) => requests.push({ key, reply });
  return { controller, requests, handler };
}

describe('PagedListController', () => {
  it('asks for the first page once a view shows it and a handler is set, then pages by key until the last page', () => {
    const { controller, requests, handler } = setUp();
    // With no view attached, setting the handler sends nothing; `attachView` then sends key 0.
    controller.setPageRequestHandler(handler);
    expect(requests).toHaveLength(0);
    controller.attachView();
    expect(requests.map((r) => r.key)).toEqual([0]);

    // Near the end again while the request is out: still one request.
    controller.requestNextPage();
    expect(requests).toHaveLength(1);

    // The next key comes from the reply, not from counting items here: the 2 given now is the key
    // of the second request.
    requests[0].reply.appendPage(['a', 'b'], 2);
    controller.requestNextPage();
    expect(requests.map((r) => r.key)).toEqual([0, 2]);
    requests[1].reply.appendLastPage(['c']);
    controller.requestNextPage();

    expect(requests).toHaveLength(2);
    expect(controller.getState()).toMatchObject({ items: ['a', 'b', 'c'], hasFirstPage: true, isLastPage: true, isRequesting: false });
  });

  it('ends the list at a page without items, whatever next key it was given', () => {
    const { controller, requests, handler } = setUp();
    controller.attachView();
    controller.setPageRequestHandler(handler);
    requests[0].reply.appendPage(['a'], 1);
    controller.requestNextPage();
    // An empty page sets `isLastPage` even through `appendPage`, so the call below returns before
    // reaching the handler.
    requests[1].reply.appendPage([], 1);
    controller.requestNextPage();
    expect(requests).toHaveLength(2);
    expect(controller.getState()).toMatchObject({ items: ['a'], isLastPage: true });
  });

  it('keeps one handler when set again, and keeps waiting for an unanswered page until a refresh', () => {
    const { controller, requests, handler } = setUp();
    controller.attachView();
    controller.setPageRequestHandler(handler);
    // Setting the handler asks again while the first page is missing, but the request still out
    // blocks a second one.
    controller.setPageRequestHandler(handler);
    expect(requests).toHaveLength(1);

    controller.requestNextPage();
    expect(requests).toHaveLength(1);
    // Refreshing resets `isRequesting`, which is what frees a list stuck on an unanswered request.
    controller.refresh();
    expect(requests.map((r) => r.key)).toEqual([0, 0]);
  });

  it('after a failed page asks nothing by itself until a retry, or a view or handler that arrives anew', () => {
    const { controller, requests, handler } = setUp();
    const detach = controller.attachView();
    controller.setPageRequestHandler(handler);
    requests[0].reply.appendPage(['a'], 1);
    controller.requestNextPage();
    requests[1].reply.fail();
    // `fail` has used up this reply, so the late page is ignored and key 1 remains to be fetched.
    requests[1].reply.appendPage(['late'], 2);
    expect(controller.getState()).toMatchObject({ items: ['a'], nextKey: 1, isRequesting: false, hasFailed: true });

    controller.requestNextPage();
    expect(requests).toHaveLength(2);
    controller.retry();
    expect(requests.map((r) => r.key)).toEqual([0, 1, 1]);
    expect(controller.getState()).toMatchObject({ isRequesting: true, hasFailed: false });

    // Each failure must come before the next trigger, since a request still out would block it.
    // The new view sends request 3 and the handler set again sends request 4, both for key 1.
    requests[2].reply.fail();
    detach();
    controller.attachView();
    requests[3].reply.fail();
    controller.setPageRequestHandler(handler);
    expect(requests.map((r) => r.key)).toEqual([0, 1, 1, 1, 1]);
    requests[4].reply.appendLastPage(['b']);
    expect(controller.getState()).toMatchObject({ items: ['a', 'b'], isLastPage: true, hasFailed: false });
  });

  it('drops a page answered after a refresh started, so old pages never land in the new list', () => {
    const { controller, requests, handler } = setUp();
    controller.attachView();
    controller.setPageRequestHandler(handler);
    requests[0].reply.appendPage(['old-1'], 1);
    controller.requestNextPage();
    const stale = requests[1].reply;

    // The view is still attached, so the refresh sends request 2 for key 0 at once; that is why
    // the emptied list is already requesting below.
    controller.refresh();
    expect(controller.getState().items).toEqual([]);
    expect(stale.isCurrent).toBe(false);
    stale.appendPage(['old-2'], 2);
    expect(controller.getState()).toMatchObject({ items: [], hasFirstPage: false, isRequesting: true });

    requests[2].reply.appendLastPage(['new-1']);
    // The old reply stays void even after the new list has its page, because its generation never
    // becomes current again.
    stale.appendLastPage(['old-3']);
    expect(controller.getState().items).toEqual(['new-1']);
  });

  it('tells its listeners of each change and nothing after dispose', () => {
    const { controller, requests, handler } = setUp();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.attachView();
    controller.setPageRequestHandler(handler);
    // The count is taken with request 0 still out, so its answer after `dispose` would show up as
    // an extra call or a stored item.
    const seen = listener.mock.calls.length;
    expect(seen).toBeGreaterThan(0);
    controller.dispose();
    requests[0].reply.appendPage(['a'], 1);
    expect(listener).toHaveBeenCalledTimes(seen);
    expect(controller.getState().items).toEqual([]);
  });
});
