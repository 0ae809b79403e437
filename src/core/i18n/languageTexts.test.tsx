/*
 * Checks the translation store and its React hook with language files answered by hand, so a test
 * can decide when texts arrive and whether a read fails. A store is started on a source, the reads
 * it asks for are answered, and then its texts, its language or its events are compared. An answer
 * has to follow the call that asks for it, since the held source keeps a read only from that
 * moment. The last test mounts a component on such a store and counts its renders.
 */
import { act, render, screen } from '@testing-library/react';
import { LanguageTexts, TextsProvider, useTranslation, type ReadCallback, type Texts } from './languageTexts';

const FILES: Record<string, Texts> = {
  en: { hello: 'Hello', posts: '{n, plural, one {# post} other {# posts}}', only_en: 'English only' },
  fr: { hello: 'Bonjour', posts: '{n, plural, one {# message} other {# messages}}' },
  ar: {
    posts:
      '{n, plural, zero {لا منشورات} one {منشور} two {منشوران} few {# منشورات} many {# منشورًا} other {# منشور}}',
  },
};

/** A source whose reads wait until the test answers them. */
function heldSource() {
  // A read leaves this list when it is answered, so its length is the number still waiting.
  const reads: { language: string; answer: ReadCallback }[] = [];
  return {
    reads,
    read: (language: string, answer: ReadCallback) => void reads.push({ language, answer }),
    answer(language: string, outcome: 'file' | 'retry' | 'missing' = 'file') {
      // A read for this language must be waiting here; after a "retry" answer that takes the
      // store's timer to fire first.
      const at = reads.findIndex((r) => r.language === language);
      const [read] = reads.splice(at, 1);
      // An answer runs the store's listeners at once, mounted components among them; `act` applies
      // their renders before the next expectation.
      act(() => {
        if (outcome === 'file') read.answer(null, FILES[language]);
        else read.answer(new Error(`${language} failed`), outcome === 'retry');
      });
    },
  };
}

const englishBehind = (code: string) => (code === 'en' ? [] : ['en']);

describe('the texts', () => {
  test('a key reads its language, then the fallback, then comes back as the key; plurals follow the language that had the text', () => {
    const texts = new LanguageTexts();
    const source = heldSource();
    void texts.init({ language: 'fr', source, fallback: englishBehind });
    source.answer('fr');
    // French has no "only_en", so that lookup moves on to English and needs this second file.
    source.answer('en');
    expect(texts.t('hello')).toBe('Bonjour');
    expect(texts.t('only_en')).toBe('English only');
    expect(texts.t('nowhere')).toBe('nowhere');
    expect(texts.t(undefined as unknown as string)).toBe('');
    expect(texts.t('posts', { n: 2 })).toBe('2 messages');
    expect(texts.t('hello', { lng: 'en' })).toBe('Hello');
  });

  // The number itself is written as the language writes numbers.
  test.each([
    [0, 'لا منشورات'],
    [1, 'منشور'],
    [2, 'منشوران'],
    [3, '# منشورات'],
    [11, '# منشورًا'],
    [100, '# منشور'],
  ])('Arabic takes its own plural category for %i', (n, expected) => {
    const texts = new LanguageTexts();
    // Calls back inside the read itself, so the texts are in place when `init` returns and nothing
    // has to be awaited.
    const source = { read: (code: string, done: ReadCallback) => done(null, FILES[code]) };
    void texts.init({ language: 'ar', source, fallback: () => [] });
    // The expected number goes through `Intl` as well, so the test does not depend on the digits
    // the runtime picks for Arabic.
    expect(texts.t('posts', { n })).toBe(expected.replace('#', new Intl.NumberFormat('ar').format(n)));
  });

  test('a switch shows the new language only once its texts are read, and the later of two switches wins', async () => {
    const texts = new LanguageTexts();
    const source = heldSource();
    const changed = vi.fn();
    texts.on('languageChanged', changed);
    void texts.init({ language: 'en', source, fallback: () => [] });
    source.answer('en');
    const toFrench = texts.changeLanguage('fr');
    // Both reads are under way now, but the store remembers only "ar" as the switch to finish.
    const toArabic = texts.changeLanguage('ar');
    expect(texts.language).toBe('en');
    source.answer('ar');
    await toArabic;
    expect(texts.language).toBe('ar');
    // The late French texts are kept and their promise resolves, yet "fr" is no longer the switch
    // waited for, so no language change follows.
    source.answer('fr');
    await toFrench;
    expect(texts.language).toBe('ar');
    expect(changed.mock.calls).toEqual([['en'], ['ar']]);
  });

  test('a file that may come back is read again later; one that failed for good is read again on its next switch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const texts = new LanguageTexts();
    const source = heldSource();
    const failed = vi.fn();
    texts.on('failedLoading', failed);
    void texts.init({ language: 'en', source, fallback: () => [] });
    source.answer('en', 'retry');
    expect(source.reads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(350);
    // The answer `false` ends the asking at once, although only one of the five retries was used.
    source.answer('en', 'missing');
    expect(failed).toHaveBeenCalledWith('en');
    expect(texts.hasTexts('en')).toBe(false);
    // The failure stored no texts and cleared the waiting entry, so this switch asks the source
    // anew.
    void texts.changeLanguage('en');
    source.answer('en');
    expect(texts.t('hello')).toBe('Hello');
    vi.useRealTimers();
  });
});

describe('screens bound to the texts', () => {
  function Greeting({ renders }: { renders: () => void }) {
    const { t } = useTranslation();
    renders();
    return <p>{t('hello')}</p>;
  }

  test('render again when the texts arrive and when the language changes, and not otherwise', async () => {
    const texts = new LanguageTexts();
    const source = heldSource();
    void texts.init({ language: 'en', source, fallback: () => [] });
    const renders = vi.fn();
    render(
      <TextsProvider texts={texts}>
        <Greeting renders={renders} />
      </TextsProvider>,
    );
    expect(screen.getByText('hello')).toBeInTheDocument();
    source.answer('en');
    expect(screen.getByText('Hello')).toBeInTheDocument();
    const switched = texts.changeLanguage('fr');
    source.answer('fr');
    await act(() => switched);
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
    const before = renders.mock.calls.length;
    // A failed read changes nothing that `t` returns: the event neither moves the version nor has
    // the component as a listener.
    act(() => texts.emit('failedLoading', 'de'));
    expect(renders).toHaveBeenCalledTimes(before);
  });
});
