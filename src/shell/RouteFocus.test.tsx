/*
 * Drives a tiny set of screens through an in-memory history and checks which element holds the
 * focus after each move. RouteFocus moves the focus from a timer, so expected moves are awaited
 * with `waitFor`. Where the focus must stay put, the tests sleep in real time first, so that a
 * late move would still be caught.
 */
import { describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryHistory, Router, useLocation, useNavigate, type History } from './router';
import { RouteFocus } from './RouteFocus';

/** A list of two rows, each opening a detail; the detail has a field that focuses itself on "/edit". */
function Screens() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [, redraw] = useState(0);
  if (pathname === '/list')
    return (
      <main>
        <h1>Sessions</h1>
        {['Keynote', 'Workshop'].map((name) => (
          <button key={name} type="button" onClick={() => navigate(`/detail/${name}`)}>
            {name}
          </button>
        ))}
        <button type="button" onClick={() => redraw((n) => n + 1)}>
          Redraw
        </button>
      </main>
    );
  if (pathname === '/edit')
    return (
      <main>
        <h1>Edit</h1>
        <input aria-label="Name" autoFocus />
      </main>
    );
  // Any other path shows its last part as the heading: "/detail/Workshop" gives "Workshop". That
  // is also the row button's name, so the tests tell the two apart by role.
  return (
    <main>
      <h1>{pathname.split('/').pop()}</h1>
      <button type="button" onClick={() => navigate(-1)}>
        Back
      </button>
    </main>
  );
}

function mount(history: History) {
  return render(
    <Router history={history}>
      <Screens />
      <RouteFocus />
    </Router>,
  );
}

describe('focus follows route changes', () => {
  test('a new screen focuses its heading; coming back focuses the control that opened it', async () => {
    const history = createMemoryHistory(['/list']);
    mount(history);
    const workshop = screen.getByRole('button', { name: 'Workshop' });
    workshop.focus();
    // `fireEvent.click` sends neither a key nor a pointer event, and RouteFocus notes the opener
    // from those. Without this line no opener would be stored for the list, and coming back would
    // focus its heading instead.
    fireEvent.keyDown(workshop, { key: 'Enter' });
    fireEvent.click(workshop);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Workshop' })).toHaveFocus());

    const back = screen.getByRole('button', { name: 'Back' });
    // The focus still sits on the heading, which React keeps because both screens draw `main >
    // h1`. RouteFocus put it there itself, so it counts as free to move on.
    fireEvent.pointerDown(back);
    fireEvent.click(back);
    // The list is drawn anew: its second row (not the first of the same kind) gets the focus back.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Workshop' })).toHaveFocus());
  });

  test('a screen that focuses its own field keeps it', async () => {
    const history = createMemoryHistory(['/list']);
    mount(history);
    act(() => history.push('/edit'));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus());
    // Long enough for the first attempt, which runs at 0 ms, and for retries 50 ms apart.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });

  test('the first screen and a move within the same screen leave the focus alone', async () => {
    const history = createMemoryHistory(['/list']);
    mount(history);
    // The first location is just recorded and starts no timer, so the focus stays on the body.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(document.body).toHaveFocus();
    const redraw = screen.getByRole('button', { name: 'Redraw' });
    redraw.focus();
    // Path and search are the same and only the state differs, so RouteFocus returns before it
    // plans a move.
    act(() => history.replace('/list', { overlay: true }));
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(redraw).toHaveFocus();
  });
});
