// The confirmation and information modals of the wall and the post detail. Each is memoised: a closed
// modal stays still while live events redraw the screen that holds it.
import { memo, type ReactNode } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { Button } from '@/kit/Button';
import { IconBox } from '@/kit/IconBox';
import { Modal } from '@/kit/Modal';
import { EyeIcon, EyeOffIcon, SmartqaIcon, WarningIcon, type IconComponent } from '@/kit/icons';

const Heading = styled.h2`
  font-size: 1.8rem;
  font-weight: 600;
  margin: 15px 0 5px;
`;

const Message = styled.p`
  font-size: 1.4rem;
  margin: 15px 0;
`;

/**
 * Without a `heading`, the message also serves as the modal's label. `testId` goes on the content
 * inside the modal, not on the modal itself.
 */
interface IconModalProps {
  open: boolean;
  onClose: () => void;
  icon: IconComponent;
  theme: Theme;
  heading?: string;
  message: string;
  children: ReactNode;
  testId: string;
}

/**
 * The common frame of the four modals: a round icon in the theme's main colour, the texts, then
 * the buttons passed as children. It keeps no state of its own; `open` comes from the parent, and
 * `onClose` only asks the parent to change it.
 */
function IconModal({ open, onClose, icon, theme, heading, message, children, testId }: IconModalProps) {
  return (
    <Modal open={open} onClose={onClose} label={heading ?? message}>
      <div data-testid={testId}>
        <IconBox
          icon={icon}
          color="white"
          width="80px"
          height="80px"
          padding="18px"
          margin="0 auto"
          borderRadius="50%"
          backgroundColor={theme.mainColor}
        />
        {heading && <Heading>{heading}</Heading>}
        <Message>{message}</Message>
        {children}
      </div>
    </Modal>
  );
}

/**
 * What all four modals take; the report modal adds `onConfirm` to it.
 */
interface InfoModalProps {
  open: boolean;
  onClose: () => void;
  t: TFunction;
  theme: Theme;
}

/**
 * Calls the same `onClose` that the modal itself receives, so the parent handles one closing path,
 * whether the user taps OK or closes the modal another way.
 */
function OkButton({ onClose, t }: { onClose: () => void; t: TFunction }) {
  return (
    <Button btntype="primary" type="button" onClick={onClose}>
      {t('btn_ok')}
    </Button>
  );
}

/**
 * The only modal here with a choice. Confirming calls `onConfirm` alone and cancelling calls
 * `onClose` alone, so a parent that wants the modal gone after a report must set `open` to false
 * in its own `onConfirm`.
 */
function ReportModalInner({
  open,
  onClose,
  onConfirm,
  t,
  theme,
}: InfoModalProps & { onConfirm: () => void }) {
  return (
    <IconModal
      open={open}
      onClose={onClose}
      icon={WarningIcon}
      theme={theme}
      message={t('smart_qa_modal_report_message')}
      testId="report-modal"
    >
      <Button btntype="primary" type="button" onClick={onConfirm}>
        {t('btn_report')}
      </Button>
      <Button btntype="light" type="button" onClick={onClose}>
        {t('btn_cancel')}
      </Button>
    </IconModal>
  );
}

/**
 * Passes no heading, so the message is both the visible text and the modal's label.
 */
function PostSentModalInner({ open, onClose, t, theme }: InfoModalProps) {
  return (
    <IconModal
      open={open}
      onClose={onClose}
      icon={SmartqaIcon}
      theme={theme}
      message={t('smart_qa_modal_post_sent')}
      testId="post-sent-modal"
    >
      <OkButton onClose={onClose} t={t} />
    </IconModal>
  );
}

/**
 * Shows the crossed-out eye, the same icon the composer's toggle has while `isAnonymous` is true,
 * so the two must change together.
 */
function AnonymousOnModalInner({ open, onClose, t, theme }: InfoModalProps) {
  return (
    <IconModal
      open={open}
      onClose={onClose}
      icon={EyeOffIcon}
      theme={theme}
      heading={t('smart_qa_modal_anonymous_heading')}
      message={t('smart_qa_modal_anonymous_message')}
      testId="anonymous-on-modal"
    >
      <OkButton onClose={onClose} t={t} />
    </IconModal>
  );
}

/**
 * Counterpart of the modal above, with the open eye that the composer's toggle shows while
 * `isAnonymous` is false.
 */
function AnonymousOffModalInner({ open, onClose, t, theme }: InfoModalProps) {
  return (
    <IconModal
      open={open}
      onClose={onClose}
      icon={EyeIcon}
      theme={theme}
      heading={t('smart_qa_modal_not_anonymous_heading')}
      message={t('smart_qa_modal_not_anonymous_message')}
      testId="anonymous-off-modal"
    >
      <OkButton onClose={onClose} t={t} />
    </IconModal>
  );
}
/**
 * `memo` compares props by identity, so these four skip a redraw only if the parent passes the
 * same `onClose`, `onConfirm`, `t` and `theme` each time; an inline arrow function would redraw
 * the modal on every parent render. `IconModal` is not memoised because its children are new
 * elements at each render.
 */
export const ReportModal = memo(ReportModalInner);
export const PostSentModal = memo(PostSentModalInner);
export const AnonymousOnModal = memo(AnonymousOnModalInner);
export const AnonymousOffModal = memo(AnonymousOffModalInner);
