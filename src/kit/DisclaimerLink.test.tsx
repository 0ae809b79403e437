/*
 * Follows the terms link through one sequence: tap, close, tap again, answer, close, tap. The
 * store's recorded actions show when a request was sent, and the screen shows what the modal
 * holds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { beforeAll, describe, expect, test } from 'vitest';
import { DisclaimerLink } from './DisclaimerLink';
import { loadHtmlSanitizer } from './HtmlContent';
import { renderKit } from './testUtils';

const t = ((key: string) => key) as unknown as TFunction;

beforeAll(async () => {
  await loadHtmlSanitizer();
});

describe('DisclaimerLink', () => {
  test('fetches on a tap until an answer is held, then shows it again without asking', async () => {
    const { store } = renderKit(
      <DisclaimerLink label="read_cgv" matchParams={{ appId: '1', eventId: '3' }} t={t} />,
    );
    const link = screen.getByRole('button', { name: 'read_cgv' });

    fireEvent.click(link);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Closed before any answer came, so the next tap has to send a second request.
    fireEvent.click(screen.getByRole('button', { name: 'btn_ok' }));
    fireEvent.click(link);
    const requests = store.actions().filter((a) => a.type === 'FETCH_DISCLAIMER');
    expect(requests).toHaveLength(2);
    expect(requests[0].payload).toMatchObject({ app_id: '1', event_id: '3' });

    // No answer arrives by itself here; the test gives one by calling the `done` callback carried
    // in the second request's payload.
    const { done } = requests[1].payload as { done: (r: { data: unknown }) => void };
    act(() => done({ data: '<p>Terms <script>alert(1)</script></p>' }));
    expect(await screen.findByText('Terms')).toBeInTheDocument();
    expect(document.body.innerHTML).not.toContain('<script>alert');

    // A tap on the veil closes the modal but keeps the text, so the count stays at two.
    fireEvent.click(screen.getByTestId('modal-veil'));
    fireEvent.click(link);
    expect(store.actions().filter((a) => a.type === 'FETCH_DISCLAIMER')).toHaveLength(2);
    expect(await screen.findByText('Terms')).toBeInTheDocument();
  });
});
