import { i18n, initI18n, onTextsReady } from './index';

// The library starts once per page: this file holds a start whose files never answer.
test('the first render waits a while at most when no file answers', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  localStorage.setItem('locale', 'de');
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<Response>(() => {})),
  );
  void initI18n();
  const render = vi.fn();
  onTextsReady(render, 3000);
  await vi.advanceTimersByTimeAsync(2900);
  expect(render).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(100);
  expect(render).toHaveBeenCalledTimes(1);
  expect(i18n.language).toBe('de');
  vi.useRealTimers();
});
