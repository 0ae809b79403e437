/*
 * Shows a link whose tap opens a modal and, while no text is held, dispatches a request for it.
 * The answer comes back through the `done` callback in the payload and is kept in this component's
 * state, so each mounted link fetches its own copy and loses it on unmount.
 */
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import type { RequestPayload } from '@/core/actionTypes';
import { Button } from './Button';
import { HtmlContent } from './HtmlContent';
import { LoadingBar } from './LoadingBar';
import { Modal } from './Modal';
import { useKitDispatch } from './useKitDispatch';

export const fetchDisclaimer = (payload: RequestPayload) => ({ type: 'FETCH_DISCLAIMER' as const, payload });

export interface DisclaimerLinkProps {
  /** Language key of the link text ("read_cgv", "register_cgv"). */
  label: string;
  matchParams: { appId?: string; eventId?: string };
  t: TFunction;
}

const Link = styled.a(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 44,
  textAlign: 'center',
  fontSize: '1.1rem',
  color: 'black',
  textDecoration: 'underline',
  textDecorationColor: theme.mainColor,
  cursor: 'pointer',
  margin: '10px 0',
}));

const Text = styled.div({ textAlign: 'left', fontSize: '1.2rem', marginBottom: 15 });

/** A small link that opens the terms in a modal, fetching them on the first tap. */
export function DisclaimerLink({ label, matchParams, t }: DisclaimerLinkProps) {
  const dispatch = useKitDispatch();
  const [modalIsOpen, setModalIsOpen] = useState(false);
  const [disclaimer, setDisclaimer] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on mount in development; otherwise the flag would stay false and
    // answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = (event: MouseEvent) => {
    // The href is "#", so the default action would change the page's hash.
    event.preventDefault();
    // Null means no answer yet; an empty string is a held answer and is not fetched again.
    if (disclaimer === null) {
      dispatch(
        fetchDisclaimer({
          app_id: matchParams.appId,
          event_id: matchParams.eventId,
          done: ({ data }: { data: unknown }) => {
            // An answer that is not text leaves null in place, so the loading bar stays and the
            // next tap asks again.
            if (mounted.current && typeof data === 'string') setDisclaimer(data);
          },
        }),
      );
    }
    setModalIsOpen(true);
  };

  return (
    <>
      <Link href="#" role="button" onClick={onClick}>
        {t(label)}
      </Link>
      <Modal open={modalIsOpen} onClose={() => setModalIsOpen(false)} label={String(t(label))}>
        {disclaimer === null ? (
          <LoadingBar />
        ) : (
          <Text>
            <HtmlContent>{disclaimer}</HtmlContent>
          </Text>
        )}
        <Button btntype="primary" onClick={() => setModalIsOpen(false)}>
          {t('btn_ok')}
        </Button>
      </Modal>
    </>
  );
}

export default DisclaimerLink;
