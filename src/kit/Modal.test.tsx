/*
 * Checks that Modal follows its open prop and that only a tap outside the panel asks to close it;
 * the parent's onClose is a mock, so open changes only by rerender.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Modal } from './Modal';
import { renderKit } from './testUtils';

describe('Modal', () => {
  test('renders nothing while closed, the panel while open, and goes when closed again', async () => {
    const onClose = vi.fn();
    const { rerender } = renderKit(
      <Modal open={false} onClose={onClose}>
        <p>Inside</p>
      </Modal>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(
      <Modal open onClose={onClose}>
        <p>Inside</p>
      </Modal>,
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('Inside');
    rerender(
      <Modal open={false} onClose={onClose}>
        <p>Inside</p>
      </Modal>,
    );
    // The panel stays in the document while its exit animation runs, so its removal has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('a tap on the veil closes it, a tap in the panel does not', () => {
    const onClose = vi.fn();
    renderKit(
      <Modal open onClose={onClose}>
        <button type="button">Inside</button>
      </Modal>,
    );
    // The veil and the panel are siblings, so a click bubbling up from the panel never passes
    // through the veil.
    fireEvent.click(screen.getByRole('button', { name: 'Inside' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('modal-veil'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
