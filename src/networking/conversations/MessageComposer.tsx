// The bar fixed at the bottom of a conversation: text, a picture from a file or the camera, and the send
// button. The field keeps focus after a send so the keyboard stays up; a refused send puts the text and the
// picture back.
import { PureComponent, createRef, type ChangeEvent, type FormEvent, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import { PicturePreview } from '@/kit/PicturePreview';
import type { Theme } from '@/core/store/slices/theme';
import type { Conversation } from '@/core/store/types';
import { camera } from '@/platform/camera';
import { onDeviceReady } from '@/platform/bridge';
import { AutosizeTextarea } from '@/kit/AutosizeTextarea';
import { Button } from '@/kit/Button';
import { InstaphotoIcon } from '@/kit/icons';
import { GalleryIcon } from '@/kit/icons/screenIcons';
import { HiddenFileInput } from '@/kit/HiddenFileInput';
import { IconBox } from '@/kit/IconBox';
import { LoadingBar } from '@/kit/LoadingBar';
import { IconButton, pictureSrc, type Operation, type Translate } from '@/networking/threads/pieces';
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
}

interface MessageComposerState {
  message: string;
  pictureUrl: string;
  isSaving: boolean;
  uploading: boolean;
}

const Bar = styled.div({
  position: 'fixed',
  insetInlineStart: 0,
  insetInlineEnd: 0,
  bottom: 0,
  zIndex: 10,
  background: 'white',
  padding: 10,
  boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
});

const Inner = styled.div({ maxWidth: 600, margin: '0 auto' });

const Row = styled.div({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 6,
});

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
  override state: MessageComposerState = { message: '', pictureUrl: '', isSaving: false, uploading: false };

  private bar = createRef<HTMLDivElement>();
  private fileInput = createRef<HTMLInputElement>();
  private mounted = false;
  private heightTimer: ReturnType<typeof setTimeout> | null = null;
  private stopReadyListen: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.reportHeight();
    window.addEventListener('keyboardDidShow', this.scrollToEnd, true);
    if (!camera().available()) this.stopReadyListen = onDeviceReady(() => this.mounted && this.forceUpdate());
  }

  override componentDidUpdate(prev: MessageComposerProps, prevState: MessageComposerState) {
    if (
      prev.offline !== this.props.offline ||
      prevState.pictureUrl !== this.state.pictureUrl ||
      prevState.uploading !== this.state.uploading
    ) {
      this.reportHeight();
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    window.removeEventListener('keyboardDidShow', this.scrollToEnd, true);
    if (this.heightTimer) clearTimeout(this.heightTimer);
    this.stopReadyListen?.();
  }

  private reportHeight = () => {
    const el = this.bar.current;
    if (el) this.props.setComponentFixedBottomHeight(Math.round(el.getBoundingClientRect().height));
  };

  private scrollToEnd = () => window.scrollTo(0, document.documentElement.scrollHeight);

  private patch(state: Partial<MessageComposerState>) {
    if (this.mounted) this.setState(state as MessageComposerState);
  }

  private uploadCallbacks() {
    return {
      done: ({ data }: { data: unknown }) => {
        const url =
          data && typeof (data as { url?: unknown }).url === 'string' ? (data as { url: string }).url : '';
        if (url) this.patch({ pictureUrl: url });
      },
      always: () => this.patch({ uploading: false }),
    };
  }

  private onChange = (e: ChangeEvent<HTMLTextAreaElement>) => this.setState({ message: e.target.value });

  private onPickFile = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const file = input.files?.[0];
    // Emptied so that the same file can be chosen again.
    input.value = '';
    if (!file) return;
    this.setState({ uploading: true });
    this.props.uploadPostFile({ file, type: UPLOAD_TYPE, ...this.uploadCallbacks() });
  };

  private takePicture = () => {
    const port = camera();
    if (!port.available()) return;
    port.takePicture().then(
      (fileUri) => {
        this.patch({ uploading: true });
        this.props.uploadCameraFile({
          fileUri,
          fileName: fileUri.slice(fileUri.lastIndexOf('/') + 1),
          accessToken: this.props.accessToken,
          params: {
            type: UPLOAD_TYPE,
            whos_here_id: this.props.conversation.whos_here_id,
            ...this.uploadCallbacks(),
          },
        });
      },
      (error: unknown) => console.warn('Camera capture failed', error),
    );
  };

  // Set in the tap's own task: a second submit in that task reads state not applied yet.
  private readonly sending = createSendGuard();

  private onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const { message, pictureUrl, uploading } = this.state;
    if ((message.trim() === '' && pictureUrl === '') || uploading) return;
    if (!this.sending.begin()) return;
    const { conversation } = this.props;
    // A refused message comes back into the composer, unless something new was typed meanwhile.
    const giveBack = () => {
      if (!this.mounted) return;
      this.setState((s) => ({
        message: s.message === '' ? message : s.message,
        pictureUrl: s.pictureUrl === '' ? pictureUrl : s.pictureUrl,
      }));
    };
    this.setState({ message: '', pictureUrl: '', isSaving: true });
    // The field keeps focus, so the keyboard stays up for the next message. A tap on the send button leaves
    // it there (see `keepFieldFocus`); from the keyboard, the button has it and gives it back.
    const field = this.bar.current?.querySelector('textarea');
    if (field && document.activeElement !== field) field.focus();
    // Sent once the emptied composer has been painted: starting the request inside the tap would hold
    // that paint back. Not cancelled on unmount: a message the user sent goes out.
    afterPaintOrSoon(() =>
      this.props.postMessage({
        text: message,
        conversation_id: conversation.id,
        conversation_type: conversation.type,
        picture_url: pictureUrl,
        // A 200 without the message record sent nothing: the draft comes back, and the user is told.
        done: (result?: { data?: unknown }) => {
          if (isRecord(result?.data)) return;
          giveBack();
          this.props.reportError?.(String(this.props.t('error_generic')));
        },
        fail: giveBack,
        always: () => {
          this.sending.end();
          this.patch({ isSaving: false });
          if (this.heightTimer) clearTimeout(this.heightTimer);
          this.heightTimer = setTimeout(this.reportHeight, 500);
        },
      }),
    );
  };

  // A press on the send button does not take focus from the field (the keyboard would drop and come back).
  private keepFieldFocus = (e: MouseEvent) => e.preventDefault();

  override render() {
    const { offline, t } = this.props;
    const { message, pictureUrl, isSaving, uploading } = this.state;
    const preview = pictureSrc(pictureUrl);
    const canSend = (message.trim() !== '' || pictureUrl !== '') && !uploading;
    return (
      <Bar ref={this.bar} data-testid="message-composer">
        <Inner>
          {offline ? (
            <p css={{ textAlign: 'center', color: '#666', margin: 0 }}>{t('offline_post_message')}</p>
          ) : (
            <form onSubmit={this.onSubmit}>
              <HiddenFileInput
                ref={this.fileInput}
                accept="image/*"
                onChange={this.onPickFile}
                data-testid="picture-input"
              />
              <PicturePreview
                src={preview}
                removeLabel={t('btn_delete_picture')}
                onRemove={() => this.setState({ pictureUrl: '' })}
                margin="0 0 8px"
              />
              {uploading && !pictureUrl && <LoadingBar />}
              <AutosizeTextarea
                maxRows={4}
                value={message}
                name="message"
                aria-label={t('message_field')}
                placeholder={t('message_field')}
                onChange={this.onChange}
                onHeightChange={this.reportHeight}
                onFocus={this.scrollToEnd}
              />
              <Row>
                <span css={{ display: 'flex', alignItems: 'center' }}>
                  {camera().available() && (
                    <IconButton type="button" aria-label={t('btn_take_picture')} onClick={this.takePicture}>
                      <IconBox icon={InstaphotoIcon} color="#b0b0b0" width="25px" height="25px" />
                    </IconButton>
                  )}
                  <IconButton
                    type="button"
                    aria-label={t('btn_choose_picture')}
                    onClick={() => this.fileInput.current?.click()}
                  >
                    <IconBox icon={GalleryIcon} color="#b0b0b0" width="25px" height="25px" />
                  </IconButton>
                </span>
                <Button
                  btntype="primary"
                  type="submit"
                  disabled={!canSend}
                  onMouseDown={this.keepFieldFocus}
                  fontSize="1.4rem"
                  padding="9px 16px"
                >
                  {isSaving ? t('btn_publishing') : t('btn_publish')}
                </Button>
              </Row>
            </form>
          )}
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
