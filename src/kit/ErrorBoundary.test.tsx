/*
 * Exercises the error boundary with pieces that throw while rendering and with lazily loaded
 * chunks that fail to arrive. The first group covers the card, the crash report, the quiet mode
 * and the ways back to a drawn piece; the second joins the boundary to `lazyWithRetry`, where a
 * retry must also load the chunk again. A final table checks how the failed chunk's address is
 * read from an error message.
 */
import { Suspense, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as crash from '@/core/crashReporter';
import { textOf } from '@/core/guards';
import { ErrorBoundary } from './ErrorBoundary';
import { chunkUrlOf, lazyWithRetry } from './lazyRetry';

const t = (key: string) => key;

function SessionTitle({ session }: { session: { name: unknown } }) {
  // Drawn as it came, an object here throws during render ("Objects are not valid as a React child").
  return <h1>{session.name as string}</h1>;
}

describe('error boundary', () => {
  beforeEach(() => {
    // React logs errors that a boundary catches, so the expected failures would otherwise fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  test('a record that cannot be drawn shows the card in its place, reports it, and draws again on retry', () => {
    const report = vi.spyOn(crash, 'reportError');
    function Holder() {
      const [name, setName] = useState<unknown>({ en: 'Keynote' });
      return (
        <>
          <button onClick={() => setName('Keynote')}>fix</button>
          <ErrorBoundary t={t}>
            <SessionTitle session={{ name }} />
          </ErrorBoundary>
          <p>frame stays</p>
        </>
      );
    }
    render(<Holder />);
    expect(screen.getByRole('alert')).toHaveTextContent('load_failed');
    expect(screen.getByText('frame stays')).toBeInTheDocument();
    expect(report).toHaveBeenCalled();
    // Correcting the name does not bring the heading back by itself: the boundary holds its error
    // until a retry clears it.
    fireEvent.click(screen.getByText('fix'));
    fireEvent.click(screen.getByRole('button', { name: 'btn_retry' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Keynote');
  });

  test('a new address draws the piece again', () => {
    // A plain variable rather than state, so changing it causes no render; it is the new
    // `resetKey` that makes `componentDidUpdate` call `retry`.
    let bad = true;
    function Piece() {
      if (bad) throw new Error('bad record');
      return <p>drawn</p>;
    }
    const { rerender } = render(
      <ErrorBoundary t={t} resetKey="/a">
        <Piece />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-card')).toBeInTheDocument();
    bad = false;
    rerender(
      <ErrorBoundary t={t} resetKey="/b">
        <Piece />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  test('a quiet boundary (header, menu) draws nothing instead of the card', () => {
    const Broken = () => {
      throw new Error('x');
    };
    const { container } = render(
      <ErrorBoundary t={t} quiet>
        <Broken />
      </ErrorBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  test('the text guard draws wrong-typed fields as nothing instead of throwing', () => {
    render(<h1>{textOf({ en: 'Keynote' })}</h1>);
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});

describe('chunks loaded with retry', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  test('a chunk that fails to load shows the card, and loads once the page is back online', async () => {
    const Screen = () => <p>screen</p>;
    // The first call rejects and later ones resolve, so the screen can appear only if the loader
    // is called a second time.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Screen });
    const Lazy = lazyWithRetry(load);
    render(
      <ErrorBoundary t={t}>
        <Suspense fallback={<p>loading</p>}>
          <Lazy />
        </Suspense>
      </ErrorBoundary>,
    );
    expect(await screen.findByTestId('error-card')).toBeInTheDocument();
    // On catching the error the boundary registered `retry` with `whenOnline`. The event runs it
    // with no tap: failed chunks are reset first, then the error is cleared and the children are
    // drawn again.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the retry button loads a failed chunk again', async () => {
    const Screen = () => <p>screen</p>;
    const load = vi.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValue({ default: Screen });
    const Lazy = lazyWithRetry(load);
    render(
      <ErrorBoundary t={t}>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </ErrorBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'btn_retry' }));
    expect(await screen.findByText('screen')).toBeInTheDocument();
  });
});

// The address is taken from the message text. A query such as "?retry=2" is dropped, so a repeated
// attempt gives the same address as the first, and a message that names no address gives null.
test.each([
  [
    'Failed to fetch dynamically imported module: https://app.test/assets/AgendaScreen-x1.js',
    'https://app.test/assets/AgendaScreen-x1.js',
  ],
  [
    'error loading dynamically imported module: http://127.0.0.1:8080/assets/A-1.js?retry=2',
    'http://127.0.0.1:8080/assets/A-1.js',
  ],
  ['Importing a module script failed.', null],
])('the failed chunk named in %j is %j', (message, url) => {
  expect(chunkUrlOf(new TypeError(message))).toBe(url);
});
