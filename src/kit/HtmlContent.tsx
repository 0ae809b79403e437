import styled from '@emotion/styled';
import { useEffect, useMemo, useState } from 'react';
import type { MouseEvent } from 'react';
import { whenOnline } from '@/core/online';
import { FullScreenImage } from './FullScreenImage';

type Sanitize = (html: string) => string;

// Characters of server HTML past which sanitising waits for a task of its own.
const LARGE_HTML = 10_000;

// The sanitiser comes as its own chunk; once loaded it serves every later render at once.
let sanitize: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

/** Loads the sanitiser (also to warm it up before rich text is shown). */
export function loadHtmlSanitizer(): Promise<Sanitize> {
  if (sanitize) return Promise.resolve(sanitize);
  loading ??= import('./sanitizeHtml').then(
    (module) => {
      sanitize = module.sanitizeHtml;
      return sanitize;
    },
    (error: unknown) => {
      // A failed chunk load may succeed on the next attempt.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const Container = styled.div({
  overflow: 'hidden',
  '& img': { maxWidth: '100%', height: 'auto', cursor: 'zoom-in' },
  '& p': { margin: '0 0 10px' },
  '& p:last-child': { marginBottom: 0 },
});

export interface HtmlContentProps {
  /** Rich text sent by the server, as HTML. */
  children?: string | null;
}

/**
 * The one place that inserts markup: server rich text, sanitised first (formatting, pictures and web or contact
 * links stay; scripts, handlers, frames and other schemes go). A tap on a picture opens it full screen.
 * Until the sanitiser has loaded it shows nothing.
 */
export function HtmlContent({ children }: HtmlContentProps) {
  const [ready, setReady] = useState(sanitize !== null);
  const [fullScreenPictureUrl, setFullScreenPictureUrl] = useState<string | null>(null);
  const html = typeof children === 'string' ? children : '';

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (ready || !html) return;
    let live = true;
    let cancelRetry: (() => void) | null = null;
    loadHtmlSanitizer().then(
      () => live && setReady(true),
      // The sanitiser's chunk did not load (offline): tried again once the page is back online.
      () => {
        if (live) cancelRetry = whenOnline(() => setAttempt((n) => n + 1));
      },
    );
    return () => {
      live = false;
      cancelRetry?.();
    };
  }, [ready, html, attempt]);

  // A long text is sanitised in a task of its own, after the screen around it has been drawn, so that the
  // sanitiser's run and the text's first layout never add up in one long task; a short one is drawn at once.
  const large = html.length > LARGE_HTML;
  const clean = useMemo(
    () => (ready && sanitize && html && !large ? sanitize(html) : null),
    [ready, html, large],
  );
  const [deferred, setDeferred] = useState<{ html: string; clean: string } | null>(null);
  useEffect(() => {
    if (!ready || !large || deferred?.html === html) return;
    const timer = setTimeout(() => {
      if (sanitize) setDeferred({ html, clean: sanitize(html) });
    }, 0);
    return () => clearTimeout(timer);
  }, [ready, large, html, deferred]);
  // While a changed long text is sanitised, the one before stays.
  const shown = large ? (deferred?.clean ?? null) : clean;

  if (!html) return null;

  // One listener on the container serves every picture, those of content that arrives or changes later too.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target instanceof HTMLImageElement && target.src) setFullScreenPictureUrl(target.src);
  };

  return (
    <>
      {fullScreenPictureUrl && (
        <FullScreenImage url={fullScreenPictureUrl} onClickClose={() => setFullScreenPictureUrl(null)} />
      )}
      {/* The organiser's text takes its direction from its own letters, not from the screen's language. */}
      <Container
        dir="auto"
        onClick={onClick}
        dangerouslySetInnerHTML={shown === null ? undefined : { __html: shown }}
      />
    </>
  );
}

export default HtmlContent;
