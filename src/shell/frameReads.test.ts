/*
 * Checks that the promise from startEventRead stays pending while the record check's module is
 * still loading, and settles once the event is in the store. A gate promise holds that module
 * back, a replaced dispatch catches the request, and the test plays the server's answer by hand
 * before opening the gate.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

type Read = { done: (r: { data: unknown }) => void; always: () => void };

afterEach(() => {
  vi.doUnmock('@/core/store/recordCheck');
  vi.resetModules();
});

describe("the start's read of the address's event", () => {
  // The first render waits for this read: settled before the record is in the store, it would draw
  // the frame's loading page over the page's own first paint of the event.
  test('settles only once its answer has passed the record check still loading, into the store', async () => {
    vi.resetModules();
    let letSchemasIn = () => {};
    const schemasIn = new Promise<void>((resolve) => (letSchemasIn = resolve));
    // The module registry was cleared above and the store is imported below, after this mock, so
    // the store gets the held-back module.
    vi.doMock('@/core/store/recordCheck', async (importOriginal) => {
      await schemasIn;
      return importOriginal();
    });
    const { createAppStore } = await import('@/core/store/store');
    const { startEventRead } = await import('./frameReads');
    const store = createAppStore();
    let read: Read | null = null;
    const dispatch = store.dispatch;
    // The request is kept and not passed on, while other actions still reach the real dispatch.
    store.dispatch = ((action: { type: string; payload?: unknown }) => {
      if (action.type === 'FETCH_EVENT') {
        read = action.payload as Read;
        return action;
      }
      return dispatch(action as never);
    }) as typeof dispatch;

    const eventInStoreWhenSettled: unknown[] = [];
    const settled = startEventRead(store, '#/apps/1/events/3/home').then(() =>
      eventInStoreWhenSettled.push(store.getState().events['3']),
    );
    const record = { id: 3, group_id: 1, name: 'Summit', color: '#aa0000' };
    store.dispatch({ type: 'FETCH_EVENT_SUCCESS', payload: { data: record, params: { event_id: '3' } } });
    read!.done({ data: record });
    read!.always();
    // Gives a promise that settles too early time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(eventInStoreWhenSettled).toEqual([]);
    expect(store.getState().events['3']).toBeUndefined();

    letSchemasIn();
    await settled;
    expect(eventInStoreWhenSettled).toEqual([expect.objectContaining({ id: 3, name: 'Summit' })]);
  });
});
