/*
 * Turns typed text into a short list of places and hands the chosen one to onResult. Typing
 * restarts a timer, and when it runs out, or on Enter or a retry, search sends the trimmed text to
 * the geocoder. One outcome value decides what is shown below the field: nothing, the results, a
 * no-results line or a failure with a retry. The timer and the current request live in refs, so
 * changing them causes no render. Every new action goes through cancel first, which keeps at most
 * one timer and one request current.
 */
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { CloseIcon, SearchIcon } from '@/kit/icons';
import type { GeocodePlace } from '@/platform/geocoder';
import { geocoder } from './mapGeocoder';

/** Quiet time after the last keystroke before the geocoder is asked. */
export const SEARCH_DELAY_MS = 400;
/**
 * Counted after trimming, so ' a ' has length 1 and is not searched.
 */
const MIN_LENGTH = 2;

const Field = styled.div({ position: 'relative', width: '100%' });

const Input = styled.input({
  boxSizing: 'border-box',
  width: '100%',
  height: 44,
  border: 'none',
  borderRadius: 8,
  background: '#e4e4e4',
  color: '#222',
  fontSize: '1.4rem',
  paddingInlineStart: 36,
  paddingInlineEnd: 40,
  appearance: 'none',
  '&::-webkit-search-cancel-button': { display: 'none' },
  '&:focus-visible': { outline: '2px solid #005fcc', outlineOffset: 2 },
});

const Clear = styled.button({
  position: 'absolute',
  insetInlineEnd: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  // 44 × 44 px to tap, a 20 px grey disc to see.
  width: 44,
  height: 44,
  padding: 12,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  '& > span': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 20,
    height: 20,
    borderRadius: '50%',
    background: '#9e9e9e',
  },
  '&:focus-visible': { outline: '2px solid #005fcc', outlineOffset: -4 },
});

const Results = styled.ul({ listStyle: 'none', margin: '6px 0 0', padding: 0 });

const Result = styled.button({
  display: 'block',
  width: '100%',
  minHeight: 44,
  padding: '8px 10px',
  border: 'none',
  borderBottom: '1px solid #ededed',
  background: 'white',
  color: '#222',
  textAlign: 'start',
  fontSize: '1.3rem',
  cursor: 'pointer',
  '&:hover': { background: '#f5f5f5' },
  '&:focus-visible': { outline: '2px solid #005fcc', outlineOffset: -2 },
});

const Status = styled.p({ margin: '8px 2px', fontSize: '1.2rem', color: '#616161' });

const Retry = styled.button({
  marginInlineStart: 8,
  minHeight: 32,
  padding: '4px 10px',
  border: '1px solid #616161',
  borderRadius: 6,
  background: 'white',
  color: '#222',
  cursor: 'pointer',
});

/**
 * The phases exclude each other, and places exist only in the found phase. An empty places list
 * there means the geocoder answered with nothing, which is different from failed.
 */
type Outcome =
  { kind: 'idle' } | { kind: 'searching' } | { kind: 'found'; places: GeocodePlace[] } | { kind: 'failed' };

export interface MapSearchBoxProps {
  t: TFunction;
  placeholder: string;
  /** A place was chosen among the results. */
  onResult: (place: GeocodePlace) => void;
  autoFocus?: boolean;
}

/**
 * The address search of the map: the geocoder is asked a moment after typing stops (or at once on
 * Enter); the places it finds are listed as buttons, and choosing one reports it.
 */
export function MapSearchBox({ t, placeholder, onResult, autoFocus = false }: MapSearchBoxProps) {
  const [text, setText] = useState('');
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'idle' });
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Controller of the request whose answer is wanted. Besides aborting, it identifies that
  // request: an answer counts only while its own controller is still stored here.
  const request = useRef<AbortController | null>(null);
  const statusId = useId();

  // Drops the waiting timer and the open request. It works on refs alone, so the copy kept by the
  // effect from an earlier render still acts on the current ones, and calling it with nothing
  // waiting does no harm.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    request.current?.abort();
    request.current = null;
  };

  // The returned cancel runs on unmounting, so neither the timer nor a late answer acts on a box
  // that is gone.
  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
    return cancel;
  }, [autoFocus]);

  // Starts a search at once. The cancel at the top also clears the typing timer, so pressing Enter
  // during the delay does not lead to a second search when the delay would have ended.
  const search = (query: string) => {
    cancel();
    const wanted = query.trim();
    // Too short to ask about: going back to idle also removes results or a failure left from an
    // earlier query.
    if (wanted.length < MIN_LENGTH) {
      setOutcome({ kind: 'idle' });
      return;
    }
    const controller = new AbortController();
    request.current = controller;
    setOutcome({ kind: 'searching' });
    geocoder()
      .search(wanted, { limit: 5, signal: controller.signal })
      .then(
        (places) => {
          // An abort may come too late to stop an answer. If 'Par' is answered after the search
          // for 'Paris' has begun, the stored controller is the newer one and the old places are
          // ignored.
          if (request.current === controller) setOutcome({ kind: 'found', places });
        },
        () => {
          // Aborting also rejects the promise; that is a cancelled search and must not show as a
          // failure.
          if (request.current === controller && !controller.signal.aborted) setOutcome({ kind: 'failed' });
        },
      );
  };

  // The timer is given the new value directly, because text in this render still holds the value
  // from before the keystroke. Earlier results stay listed until the delayed search starts.
  const onChange = (value: string) => {
    setText(value);
    cancel();
    timer.current = setTimeout(() => search(value), SEARCH_DELAY_MS);
  };

  // Preventing the default keeps Enter from submitting a form the box may be placed in.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      search(text);
    }
  };

  // Gives the focus back to the field, since the clear button that had it disappears once the text
  // is empty.
  const clear = () => {
    cancel();
    setText('');
    setOutcome({ kind: 'idle' });
    inputRef.current?.focus();
  };

  // Setting the text from code does not go through onChange, so the chosen label is not searched
  // for again.
  const choose = (place: GeocodePlace) => {
    cancel();
    setText(place.label);
    setOutcome({ kind: 'idle' });
    onResult(place);
  };

  // The status element is rendered in every phase and only its content changes, because screen
  // readers announce changes in a live region that is already there. The list of results stays
  // outside it, so the places are not all read out as a status.
  return (
    <div>
      <Field>
        <span
          aria-hidden="true"
          css={{
            position: 'absolute',
            insetInlineStart: 9,
            top: 8,
            width: 20,
            height: 20,
            pointerEvents: 'none',
          }}
        >
          <SearchIcon color="#616161" />
        </span>
        <Input
          ref={inputRef}
          type="search"
          value={text}
          placeholder={placeholder}
          aria-label={placeholder}
          aria-describedby={statusId}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {text !== '' && (
          <Clear type="button" aria-label={String(t('map_search_clear'))} onClick={clear}>
            <span>
              <span css={{ display: 'block', width: 12, height: 12 }}>
                <CloseIcon color="#fff" />
              </span>
            </span>
          </Clear>
        )}
      </Field>
      <div id={statusId} role="status" aria-live="polite">
        {outcome.kind === 'found' && outcome.places.length === 0 && (
          <Status>{t('map_search_no_results')}</Status>
        )}
        {outcome.kind === 'failed' && (
          <Status>
            {t('map_search_failed')}
            <Retry type="button" onClick={() => search(text)}>
              {t('map_retry')}
            </Retry>
          </Status>
        )}
      </div>
      {outcome.kind === 'found' && outcome.places.length > 0 && (
        <Results aria-label={String(t('map_search_results'))}>
          {outcome.places.map((place) => (
            <li key={place.id}>
              <Result type="button" onClick={() => choose(place)}>
                {place.label}
              </Result>
            </li>
          ))}
        </Results>
      )}
    </div>
  );
}

export default MapSearchBox;
