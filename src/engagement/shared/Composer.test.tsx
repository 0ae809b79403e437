/*
 * Mounts the composer with mock callbacks and drives it through DOM events, then checks what
 * reaches `onSubmit` and `onUploadFile`. Sends are counted, since a repeated submit must not reach
 * the parent twice, while files are judged by whether the upload starts or an alert appears. The
 * last test leaves the component out and exercises the send guard by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import { createSendGuard, releasing } from '@/core/sendGuard';
import { Composer, type ComposerProps } from './Composer';

/**
 * Gives each key back as its text, so the tests can look for a key such as `error_picture_file`
 * whatever the wording.
 */
const t = ((key: string) => key) as unknown as TFunction;

/**
 * Overrides are spread last and so win over the defaults. The returned props hold the same mocks
 * the composer was given, which lets a test assert on them directly.
 */
function renderComposer(overrides: Partial<ComposerProps> = {}) {
  const props: ComposerProps = {
    t,
    theme,
    placeholder: 'Ask',
    maxRows: 4,
    hidden: false,
    canUploadPicture: true,
    showToggle: false,
    isAnonymous: false,
    isSaving: false,
    onToggleAnonymous: vi.fn(),
    onSubmit: vi.fn(),
    onUploadFile: vi.fn(),
    onUploadCamera: vi.fn(),
    ...overrides,
  };
  render(<Composer {...props} />);
  return props;
}

describe('sending from the composer', () => {
  test('two submits in one task send once', () => {
    const props = renderComposer();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Why?' } });
    const form = screen.getByTestId('composer');
    // Both events in one task, before the emptied draft is applied (a double tap, Enter and a click).
    act(() => {
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    // A new draft once the first has gone may be sent.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'And how?' } });
    fireEvent.submit(form);
    expect(props.onSubmit).toHaveBeenCalledTimes(2);
  });

  // Each row breaks a different condition: the first has an image type but zero bytes, the second
  // has content but a PDF type.
  test.each([
    ['an empty picture', new File([], 'photo.jpg', { type: 'image/jpeg' })],
    ['a file that is not a picture', new File(['%PDF'], 'slides.pdf', { type: 'application/pdf' })],
  ])('%s is refused before the upload, with a message', (_, file) => {
    const props = renderComposer();
    fireEvent.change(screen.getByTestId('picture-input'), { target: { files: [file] } });
    expect(props.onUploadFile).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('error_picture_file');
  });

  test('a picture is uploaded', () => {
    const props = renderComposer();
    const file = new File(['png'], 'photo.png', { type: 'image/png' });
    fireEvent.change(screen.getByTestId('picture-input'), { target: { files: [file] } });
    // The second argument is the upload callbacks object; `expect.anything()` accepts any value
    // but null or undefined.
    expect(props.onUploadFile).toHaveBeenCalledWith(file, expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

test('a send guard lets one send through until its always, whatever the order of taps', () => {
  const guard = createSendGuard();
  const sent: Array<{ always?: () => void }> = [];
  const send = () => {
    // `begin()` answers false while a send is under way, so nothing is pushed. `releasing` wraps
    // the callbacks so that running `always` opens the guard again: two calls leave one entry,
    // then `always` and a third call make two.
    if (guard.begin()) sent.push(releasing(guard, { always: vi.fn() }));
  };
  send();
  send();
  expect(sent).toHaveLength(1);
  sent[0].always?.();
  send();
  expect(sent).toHaveLength(2);
});
