import { act, fireEvent, screen } from '@testing-library/react';
import { renderFrame } from '@/shell/testHarness';

// Screens stand in as placeholders: these tests are about the frame.
vi.mock('@/shell/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/screens')>();
  const keep = new Set(['NotFoundScreen', 'ShortPathResolver']);
  const names = Object.keys(real.screens) as (keyof typeof real.screens)[];
  return {
    ...real,
    screens: Object.fromEntries(names.map((n) => [n, keep.has(n) ? real.screens[n] : real.placeholder(n)])),
  };
});
vi.mock('@/shell/language', () => ({ chooseLocale: () => 'en', appI18n: {} }));

const error = (payload: unknown) => ({ type: 'UPDATE_ERRORS', payload });

describe('error toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a 422 shows the message and each field message on its own line, and clears after 8 s', () => {
    const h = renderFrame('/nowhere');
    act(() => {
      h.store.dispatch(
        error({
          message: 'The given data was invalid.',
          status: 422,
          errors: { email: ['Taken.', 'Too long.'], password: ['Too short.'] },
        }),
      );
    });
    expect(screen.getByTestId('error-toast-message').textContent).toBe('The given data was invalid.');
    const lines = [...screen.getByTestId('error-toast-details').children].map((el) => el.textContent);
    expect(lines).toEqual(['Taken.', 'Too long.', 'Too short.']);
    act(() => vi.advanceTimersByTime(7999));
    expect(screen.queryByTestId('error-toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect((h.store.getState().errors as { message?: string }).message).toBeUndefined();
  });

  test('a second message 3 s later stays 8 s from its own arrival', () => {
    const h = renderFrame('/nowhere');
    act(() => h.store.dispatch(error({ message: 'First', status: 500, errors: null })));
    act(() => vi.advanceTimersByTime(3000));
    act(() => h.store.dispatch(error({ message: 'Second', status: 500, errors: null })));
    act(() => vi.advanceTimersByTime(7000));
    expect(screen.getByTestId('error-toast-message').textContent).toBe('Second');
    act(() => vi.advanceTimersByTime(1000));
    expect((h.store.getState().errors as { message?: string }).message).toBeUndefined();
  });

  test('markup in a message is shown as text and runs nothing', () => {
    const h = renderFrame('/nowhere');
    const w = window as unknown as { pwned?: boolean };
    act(() =>
      h.store.dispatch(
        error({
          message: '<img src=x onerror="window.pwned=true">',
          status: 422,
          errors: { name: ['<script>window.pwned=true</script>'] },
        }),
      ),
    );
    expect(screen.getByTestId('error-toast-message').textContent).toBe(
      '<img src=x onerror="window.pwned=true">',
    );
    expect(screen.getByTestId('error-toast').querySelector('img, script')).toBeNull();
    expect(w.pwned).toBeUndefined();
  });

  test('a tap dismisses it', () => {
    const h = renderFrame('/nowhere');
    act(() => h.store.dispatch(error({ message: 'Oops', status: 500, errors: null })));
    fireEvent.click(screen.getByTestId('error-toast'));
    expect(h.types()).toContain('UPDATE_ERRORS');
    expect((h.store.getState().errors as { message?: string }).message).toBeUndefined();
  });
});

describe('notification toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const notif = (data: unknown) => ({ type: 'client-notif', payload: { data, user: {} } });

  test('a countdown of 10 counts to 1, then the notice goes', () => {
    const h = renderFrame('/nowhere');
    act(() => h.store.dispatch(notif({ message: 'Vote now', countdown: 10 })));
    expect(screen.getByTestId('notif-countdown').textContent).toBe('10');
    act(() => vi.advanceTimersByTime(9000));
    expect(screen.getByTestId('notif-countdown').textContent).toBe('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(h.types().filter((t) => t === 'RESET_NOTIF')).toHaveLength(1);
    expect(h.store.getState().notifs).toEqual({});
  });

  test('a replaced notice’s countdown never takes the new notice away', () => {
    const h = renderFrame('/nowhere');
    act(() => h.store.dispatch(notif({ message: 'First', countdown: 5 })));
    act(() => vi.advanceTimersByTime(2000));
    act(() => h.store.dispatch(notif({ message: 'Second' })));
    act(() => vi.advanceTimersByTime(10000));
    expect(h.types()).not.toContain('RESET_NOTIF');
    expect(screen.getByTestId('notif-toast-message').textContent).toBe('Second');
  });

  test('a dismissed notice’s countdown stops, so a later notice stays', () => {
    const h = renderFrame('/nowhere');
    act(() => h.store.dispatch(notif({ message: 'First', countdown: 5 })));
    fireEvent.click(screen.getByTestId('notif-toast'));
    act(() => h.store.dispatch(notif({ message: 'Later' })));
    act(() => vi.advanceTimersByTime(10000));
    expect(h.types().filter((t) => t === 'RESET_NOTIF')).toHaveLength(1);
    expect(screen.getByTestId('notif-toast-message').textContent).toBe('Later');
  });

  test('markup in a notice is text', () => {
    const h = renderFrame('/nowhere');
    act(() => h.store.dispatch(notif({ message: '<b>bold</b>' })));
    expect(screen.getByTestId('notif-toast-message').textContent).toBe('<b>bold</b>');
    expect(screen.getByTestId('notif-toast-message').querySelector('b')).toBeNull();
  });
});

describe('success toast placed by a screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a timer kept past its screen never clears the message a later screen set', async () => {
    const { render } = await import('@testing-library/react');
    const { Provider } = await import('react-redux');
    const { createAppStore } = await import('@/core/store/store');
    const { SuccessToast } = await import('./SuccessToast');
    const store = createAppStore();
    const first = render(
      <Provider store={store}>
        <SuccessToast />
      </Provider>,
    );
    act(() => void store.dispatch({ type: 'UPDATE_SUCCESS', payload: { message: 'Profile saved' } }));
    act(() => vi.advanceTimersByTime(3000));
    first.unmount();
    render(
      <Provider store={store}>
        <SuccessToast />
      </Provider>,
    );
    act(() => void store.dispatch({ type: 'UPDATE_SUCCESS', payload: { message: 'Signed in' } }));
    // The first screen's timer would have fired here.
    act(() => vi.advanceTimersByTime(5000));
    expect(store.getState().success).toEqual({ message: 'Signed in' });
    act(() => vi.advanceTimersByTime(3000));
    expect(store.getState().success).toEqual({});
  });
});
