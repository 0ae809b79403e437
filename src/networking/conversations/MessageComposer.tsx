// The bar fixed at the bottom of a conversation: the kit's composer form (text, a picture from a file or
// the camera, the send button). The field keeps focus after a send so the keyboard stays up; a sent
// message shows at once in the thread as pending, and a refused one comes back into the form, picture and
// error included.
import { PureComponent, createRef } from 'react';
import styled from '@emotion/styled';
import type { Theme } from '@/core/store/slices/theme';
import type { Conversation } from '@/core/store/types';
import { messageMaxLength } from '@/core/settings';
import { ComposerForm, type ComposerDraft, type GiveBack, type UploadCallbacks } from '@/kit/ComposerForm';
import { pictureSrc, type Operation, type Translate } from '@/networking/threads/pieces';
import { createSendGuard } from '@/core/sendGuard';
import { connect } from 'react-redux';
import { updateErrors } from '@/core/actions';
import { isRecord } from '@/core/store/helpers';
import { afterNextPaint } from '@/core/idle';

export interface MessageComposerProps {
  conversation: Conversation;
  offline: boolean;
  accessToken: string | null;
  t: Translate;
  theme: Theme;
  postMessage: Operation;
  uploadPostFile: Operation;
  uploadCameraFile: Operation;
  setComponentFixedBottomHeight: (height: number) => void;
  /** Shows an error to the user (the app's error toast). */
  reportError?: (message: string) => void;
  /** A message has left: the thread shows it as pending until `onSettled` with its key. */
  onPending?: (message: { key: string; text: string; picture_url: string }) => void;
  onSettled?: (key: string) => void;
  /** The longest message the server keeps (the build's setting by default). */
  maxLength?: number;
}

interface MessageComposerState {
  isSaving: boolean;
}

/** A screen wide enough for the thread's column to leave room around it (a desktop browser). */
export const WIDE_SCREEN = '@media (min-width: 768px)';

// On a phone the bar is fixed at the bottom of the screen. On a wide screen it follows the thread and
// stays at the bottom only while the thread is taller than the screen, so a short conversation does
// not leave a band of empty page between its last message and the box.
const Bar = styled.div({
  position: 'fixed',
  insetInlineStart: 0,
  insetInlineEnd: 0,
  bottom: 0,
  zIndex: 10,
  background: 'white',
  padding: 10,
  boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
  [WIDE_SCREEN]: { position: 'sticky', borderRadius: 8 },
});

const Inner = styled.div({ maxWidth: 600, margin: '0 auto' });

const UPLOAD_TYPE = 'whoshereconversationmessage';

/** Hidden pages paint no frames: past this, a message waiting for the paint leaves anyway. */
export const SEND_AT_LATEST_MS = 100;

/** Runs `work` once, after the next paint or `SEND_AT_LATEST_MS` after now, whichever comes first. */
function afterPaintOrSoon(work: () => void) {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    cancelPaint();
    clearTimeout(timer);
    work();
  };
  const cancelPaint = afterNextPaint(run);
  const timer = setTimeout(run, SEND_AT_LATEST_MS);
}

export class MessageComposer extends PureComponent<MessageComposerProps, MessageComposerState> {
  override state: MessageComposerState = { isSaving: false };

  private bar = createRef<HTMLDivElement>();
  private mounted = false;
  private heightTimer: ReturnType<typeof setTimeout> | null = null;
  private sent = 0;

  override componentDidMount() {
    this.mounted = true;
    this.reportHeight();
    window.addEventListener('keyboardDidShow', this.scrollToEnd, true);
  }

  override componentWillUnmount() {
    this.mounted = false;
    window.removeEventListener('keyboardDidShow', this.scrollToEnd, true);
    if (this.heightTimer) clearTimeout(this.heightTimer);
  }

  private reportHeight = () => {
    const el = this.bar.current;
    if (el) this.props.setComponentFixedBottomHeight(Math.round(el.getBoundingClientRect().height));
  };

  private scrollToEnd = () => window.scrollTo(0, document.documentElement.scrollHeight);

  private uploadFile = (file: File, callbacks: UploadCallbacks) =>
    this.props.uploadPostFile({ file, type: UPLOAD_TYPE, ...callbacks });

  private uploadCamera = (fileUri: string, fileName: string, callbacks: UploadCallbacks) =>
    this.props.uploadCameraFile({
      fileUri,
      fileName,
      accessToken: this.props.accessToken,
      params: { type: UPLOAD_TYPE, whos_here_id: this.props.conversation.whos_here_id, ...callbacks },
    });

  // Set in the tap's own task: a second submit in that task reads state not applied yet.
  private readonly sending = createSendGuard();

  private onSubmit = (draft: ComposerDraft, giveBack: GiveBack): boolean => {
    if (!this.sending.begin()) return false;
    const { conversation, t } = this.props;
    this.sent += 1;
    const key = `pending-${conversation.id}-${this.sent}`;
    this.setState({ isSaving: true });
    this.props.onPending?.({ key, ...draft });
    // The pending copy goes, and the draft comes back with the error, in one step: nothing is shown twice
    // and nothing is lost.
    const refused = (message: string) => {
      this.props.onSettled?.(key);
      if (this.mounted) giveBack(message);
    };
    // Sent once the emptied composer has been painted: starting the request inside the tap would hold
    // that paint back. Not cancelled on unmount: a message the user sent goes out.
    afterPaintOrSoon(() =>
      this.props.postMessage({
        text: draft.text,
        conversation_id: conversation.id,
        conversation_type: conversation.type,
        picture_url: draft.picture_url,
        // The answer's message is in the thread from here on (merged by id); a 200 without the message
        // record sent nothing: the draft comes back, and the user is told.
        done: (result?: { data?: unknown }) => {
          if (isRecord(result?.data)) {
            this.props.onSettled?.(key);
            return;
          }
          const message = String(t('error_generic'));
          refused(message);
          this.props.reportError?.(message);
        },
        fail: (error?: { message?: unknown }) =>
          refused(
            typeof error?.message === 'string' && error.message ? error.message : String(t('error_generic')),
          ),
        always: () => {
          this.sending.end();
          if (!this.mounted) return;
          this.setState({ isSaving: false });
          if (this.heightTimer) clearTimeout(this.heightTimer);
          this.heightTimer = setTimeout(this.reportHeight, 500);
        },
      }),
    );
    return true;
  };

  override render() {
    const { offline, t } = this.props;
    const offlineText = (
      <p css={{ textAlign: 'center', color: '#666', margin: 0 }}>{t('offline_post_message')}</p>
    );
    return (
      <Bar ref={this.bar} data-testid="message-composer">
        <Inner>
          <ComposerForm
            t={t}
            placeholder={t('message_field')}
            maxRows={4}
            hidden={offline}
            hiddenContent={offlineText}
            canUploadPicture
            previewFirst
            iconColor="#b0b0b0"
            previewSrc={pictureSrc}
            isSaving={this.state.isSaving}
            maxLength={this.props.maxLength ?? messageMaxLength}
            keepFocus
            onSubmit={this.onSubmit}
            onUploadFile={this.uploadFile}
            onUploadCamera={this.uploadCamera}
            onResize={this.reportHeight}
            onFieldFocus={this.scrollToEnd}
            submitFontSize="1.4rem"
            submitPadding="9px 16px"
          />
        </Inner>
      </Bar>
    );
  }
}

/** The composer with the app's error toast for a send the server answered without the message. */
export const ConnectedMessageComposer = connect(null, {
  reportError: (message: string) => updateErrors({ message, status: null, errors: null }),
})(MessageComposer);

/** The conversation's composer, as the conversation screen draws it. */
export const WhosHereMessageComposer = ConnectedMessageComposer;
