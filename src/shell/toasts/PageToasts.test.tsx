/*
 * Takes PageToasts through two errors with a tap between them, over a store of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '@/core/store/store';
import { PageToasts } from './PageToasts';

test('the error toast loads with the first error, shows it, and shows the next one after a dismissal', async () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <PageToasts />
    </Provider>,
  );
  expect(screen.queryByTestId('error-toast')).toBeNull();
  act(() => void store.dispatch({ type: 'UPDATE_ERRORS', payload: { message: 'First' } }));
  // The toast arrives through a dynamic import, so the first wait gets 5 seconds instead of the
  // library's default.
  expect((await screen.findByTestId('error-toast-message', {}, { timeout: 5000 })).textContent).toBe('First');
  fireEvent.click(screen.getByTestId('error-toast'));
  // The tap has to empty the store's error, not merely hide the box.
  expect((store.getState().errors as { message?: string }).message).toBeUndefined();
  act(() => void store.dispatch({ type: 'UPDATE_ERRORS', payload: { message: 'Second' } }));
  expect((await screen.findByTestId('error-toast-message')).textContent).toBe('Second');
});
