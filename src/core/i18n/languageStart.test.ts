import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { i18n, initI18n, onTextsReady } from './index';

const fileText = (code: string) =>
  readFileSync(join(process.cwd(), 'public', 'lang', `${code}.json`), 'utf8');

// The library starts once per page: this file holds the start whose early file failed.
test('a start whose early file failed still shows texts: English at once, its own after the retry', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  window.history.replaceState(null, '', '/#/apps/1/events/2');
  localStorage.setItem('locale_event_2', 'ru');
  const url = `${window.location.origin}/lang/ru.json?v=5`;
  const failed = { status: 502, text: '' };
  Object.assign(window, {
    __bootStartedAt: 5,
    __earlyAnswers: {
      [`GET ${url}`]: { headers: {}, at: Date.now(), answer: Promise.resolve(failed), settled: failed },
    },
  });
  let ruFails = true;
  const calls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const address = String(input);
      calls.push(address);
      const code = /\/(\w+)\.json/.exec(address)?.[1] ?? '';
      if (code === 'ru' && ruFails) return new Response('', { status: 500 });
      return new Response(fileText(code));
    }),
  );
  const started = initI18n();
  // The language picked for the event is the one the library starts in.
  expect(i18n.language).toBe('ru');
  // The first render waits for texts, and gets the fallback's.
  const render = vi.fn(() => i18n.t('btn_save'));
  onTextsReady(render);
  expect(render).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(render).toHaveReturnedWith('Save'));
  expect(render).toHaveBeenCalledTimes(1);
  ruFails = false;
  await vi.advanceTimersByTimeAsync(400);
  await started;
  expect(i18n.t('btn_save')).toBe(JSON.parse(fileText('ru')).btn_save);
  expect(calls.filter((u) => u === url)).toHaveLength(2);
  vi.useRealTimers();
});
