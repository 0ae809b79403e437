// The form every composer is built on (a wall's posts and comments, a conversation's messages): text, a
// picture from a file or the camera, the send button. It checks what it is given before anything leaves
// (a chosen file must be a picture with content; a text longer than the server keeps is refused, never
// cut), keeps the draft while it is hidden (offline), and takes a refused draft back, with the error.
import {
  PureComponent,
  createRef,
  type ChangeEvent,
  type FormEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { isPictureFile } from '@/core/guards';
import { safeUrl } from '@/core/safeUrl';
import { onDeviceReady } from '@/platform/bridge';
import { camera } from '@/platform/camera';
import { AutosizeTextarea } from './AutosizeTextarea';
import { Button } from './Button';
import { HiddenFileInput } from './HiddenFileInput';
import { IconBox } from './IconBox';
import { LoadingBar } from './LoadingBar';
import { PicturePreview } from './PicturePreview';
import { InstaphotoIcon } from './icons';
import { GalleryIcon } from './icons/screenIcons';

export interface UploadResult {
  data: { url?: string } | null;
  params?: unknown;
}

export interface UploadCallbacks {
  done: (result: UploadResult) => void;
  always: () => void;
}

export interface ComposerDraft {
  text: string;
  picture_url: string;
}

/** Puts a refused draft back into the form, with the error to show under it (none: the toast says it). */
export type GiveBack = (error?: string) => void;

export interface ComposerFormProps {
  t: TFunction;
  /** The field's placeholder, and its name for assistive technology. */
  placeholder: string;
  maxRows: number;
  /** The form hidden (offline), its draft kept; `hiddenContent` shows in its place. */
  hidden: boolean;
  hiddenContent?: ReactNode;
  canUploadPicture: boolean;
  /** A picture's preview above the field (a conversation's bar) rather than under it (a wall's). */
  previewFirst?: boolean;
  iconColor: string;
  /** The address the picture's preview loads, or null to show none (the form's own address check). */
  previewSrc?: (url: string) => string | null;
  /** Further controls after the picture icons (a wall's anonymity toggle). */
  extraControls?: ReactNode;
  isSaving: boolean;
  /** The longest text the server keeps: a counter shows near it, and a longer text is not sent. */
  maxLength?: number;
  /** The field keeps focus after a send, so a phone's keyboard stays up for the next message. */
  keepFocus?: boolean;
  /**
   * Sends the draft, which the form has just emptied; `giveBack` puts it back if the server refuses it.
   * Returns false when it cannot send now: the draft then stays as it is.
   */
  onSubmit: (draft: ComposerDraft, giveBack: GiveBack) => boolean | void;
  onUploadFile: (file: File, callbacks: UploadCallbacks) => void;
  onUploadCamera: (fileUri: string, fileName: string, callbacks: UploadCallbacks) => void;
  /** Called when the form's height may have changed. */
  onResize?: () => void;
  onFieldFocus?: () => void;
  submitFontSize?: string;
  submitPadding?: string;
  className?: string;
  'data-testid'?: string;
}

type Notice = { kind: 'picture' } | { kind: 'too_long' } | { kind: 'refused'; message: string };

interface ComposerFormState {
  message: string;
  pictureUrl: string;
  uploading: boolean;
  /** What the form tells about the draft: a refused file, a text too long, a send the server refused. */
  notice: Notice | null;
}

/** The counter shows once this share of the limit is used. */
const COUNTER_FROM = 0.9;

const Form = styled.form({ display: 'flex', flexDirection: 'column' });

const Row = styled.div({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 6,
});

const Controls = styled.div({
  display: 'flex',
  alignItems: 'center',
  // Room for each icon's 44 px target, which reaches 10 px beyond the icon.
  gap: 20,
});

/** A 44 px target around a 25 px icon, the icon where it would be without it. */
export const ComposerIconButton = styled.button({
  background: 'none',
  border: 0,
  padding: 10,
  margin: -10,
  cursor: 'pointer',
  display: 'inline-flex',
  borderRadius: 8,
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: -2 },
});

const Alert = styled.p({ color: '#c00', margin: '5px 0', fontSize: '1.3rem' });

/** Length as the server counts it at most: UTF-16 units, never fewer than the characters typed. */
const lengthOf = (text: string) => text.length;

/**
 * The draft to show once a sent one was refused, given what is in the form now: the refused text comes
 * back before anything typed since, and its picture when none was attached since, so nothing is lost.
 */
export function draftAfterRefusal(
  now: { message: string; pictureUrl: string },
  sent: ComposerDraft,
): { message: string; pictureUrl: string } {
  const message =
    now.message === '' ? sent.text : sent.text === '' ? now.message : `${sent.text}\n${now.message}`;
  return { message, pictureUrl: now.pictureUrl === '' ? sent.picture_url : now.pictureUrl };
}

// Pure: the form redraws for its own props and state only. Its textarea measures itself on every redraw,
// a forced layout over the whole page, so a screen redrawn by live events must not redraw it.
export class ComposerForm extends PureComponent<ComposerFormProps, ComposerFormState> {
  override state: ComposerFormState = { message: '', pictureUrl: '', uploading: false, notice: null };

  private form = createRef<HTMLFormElement>();
  private fileInput = createRef<HTMLInputElement>();
  private mounted = false;
  private stopReadyListen: (() => void) | null = null;
  // Set at once on submit, cleared once the emptied draft is applied: a second submit event in the same
  // task (a double tap, Enter and a click) reads state that has not been applied yet.
  private submitting = false;

  override componentDidMount() {
    this.mounted = true;
    // The camera button shows once the bridge is ready, which may come after the form is shown.
    if (!camera().available()) this.stopReadyListen = onDeviceReady(this.onBridgeReady);
  }

  override componentDidUpdate(prevProps: ComposerFormProps, prevState: ComposerFormState) {
    if (
      prevProps.hidden !== this.props.hidden ||
      prevState.pictureUrl !== this.state.pictureUrl ||
      prevState.uploading !== this.state.uploading ||
      (prevState.notice === null) !== (this.state.notice === null)
    ) {
      this.props.onResize?.();
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReadyListen?.();
  }

  private onBridgeReady = () => {
    if (this.mounted && camera().available()) this.forceUpdate();
  };

  private patch(patch: Partial<ComposerFormState> | ((s: ComposerFormState) => Partial<ComposerFormState>)) {
    if (this.mounted) this.setState(patch as ComposerFormState);
  }

  private callbacks(): UploadCallbacks {
    return {
      done: ({ data }) => {
        const url = data && typeof data.url === 'string' ? data.url : '';
        if (url) this.patch({ pictureUrl: url });
      },
      always: () => this.patch({ uploading: false }),
    };
  }

  private onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const message = e.target.value;
    this.setState((s) => ({
      message,
      // A refusal stays until the draft changes; a length refusal until the text fits.
      notice:
        s.notice?.kind === 'too_long' && !this.tooLong(message)
          ? null
          : s.notice?.kind === 'refused'
            ? null
            : s.notice,
    }));
  };

  private onPickFile = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again uploads it again.
    input.value = '';
    if (!file) return;
    // An empty file or one that is not a picture never leaves: the server would keep a broken picture.
    if (!isPictureFile(file)) {
      this.setState({ notice: { kind: 'picture' } });
      return;
    }
    this.setState((s) => ({ uploading: true, notice: s.notice?.kind === 'picture' ? null : s.notice }));
    this.props.onUploadFile(file, this.callbacks());
  };

  private openGallery = () => this.fileInput.current?.click();

  private takePicture = () => {
    const port = camera();
    if (!port.available()) return;
    port.takePicture().then(
      (fileUri) => {
        this.patch({ uploading: true });
        const fileName = fileUri.slice(fileUri.lastIndexOf('/') + 1);
        this.props.onUploadCamera(fileUri, fileName, this.callbacks());
      },
      (error: unknown) => console.warn('Camera capture failed', error),
    );
  };

  private tooLong(text: string) {
    const { maxLength } = this.props;
    return maxLength !== undefined && lengthOf(text) > maxLength;
  }

  private onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const { message, pictureUrl, uploading } = this.state;
    if (this.submitting || (message.trim() === '' && pictureUrl === '') || uploading) return;
    if (this.tooLong(message)) {
      this.setState({ notice: { kind: 'too_long' } });
      return;
    }
    const sent: ComposerDraft = { text: message, picture_url: pictureUrl };
    const giveBack: GiveBack = (error) =>
      this.patch((s) => ({
        ...draftAfterRefusal(s, sent),
        notice: error ? { kind: 'refused', message: error } : s.notice,
      }));
    this.submitting = true;
    if (this.props.onSubmit(sent, giveBack) === false) {
      this.submitting = false;
      return;
    }
    this.setState({ message: '', pictureUrl: '', notice: null }, () => {
      this.submitting = false;
    });
    if (this.props.keepFocus) {
      // From the keyboard the button has focus: it goes back to the field.
      const field = this.form.current?.querySelector('textarea');
      if (field && document.activeElement !== field) field.focus();
    }
  };

  // A press on the send button does not take focus from the field (the keyboard would drop and come back).
  private keepFieldFocus = (e: MouseEvent) => {
    if (this.props.keepFocus) e.preventDefault();
  };

  private counter(): ReactNode {
    const { maxLength, t } = this.props;
    if (maxLength === undefined) return null;
    const length = lengthOf(this.state.message);
    if (length < maxLength * COUNTER_FROM) return null;
    const over = length > maxLength;
    return (
      <span
        id={this.counterId}
        data-testid="length-counter"
        css={{ fontSize: '1.2rem', color: over ? '#c00' : '#666', fontWeight: over ? 'bold' : 'normal' }}
      >
        {over
          ? t('message_chars_over', { count: length - maxLength })
          : t('message_chars_left', { count: maxLength - length })}
      </span>
    );
  }

  private readonly counterId = `composer-counter-${Math.random().toString(36).slice(2, 9)}`;

  private noticeText(notice: Notice): string {
    const { t, maxLength } = this.props;
    if (notice.kind === 'picture') return t('error_picture_file');
    if (notice.kind === 'too_long') return t('message_too_long', { max: maxLength });
    return notice.message;
  }

  override render() {
    const { t, placeholder, maxRows, hidden, hiddenContent, canUploadPicture, iconColor } = this.props;
    if (hidden) return hiddenContent ?? null;
    const { message, pictureUrl, uploading, notice } = this.state;
    const canSend = (message.trim() !== '' || pictureUrl !== '') && !uploading;
    const hasCamera = canUploadPicture && camera().available();
    const counter = this.counter();
    const preview = (
      <PicturePreview
        src={(this.props.previewSrc ?? safeUrl)(pictureUrl)}
        removeLabel={t('btn_delete_picture')}
        onRemove={() => this.setState({ pictureUrl: '' })}
        margin={this.props.previewFirst ? '0 0 8px' : '8px 0 0'}
      />
    );
    return (
      <Form
        ref={this.form}
        onSubmit={this.onSubmit}
        className={this.props.className}
        data-testid={this.props['data-testid']}
      >
        {this.props.previewFirst && preview}
        {this.props.previewFirst && uploading && !pictureUrl && <LoadingBar />}
        <AutosizeTextarea
          maxRows={maxRows}
          value={message}
          placeholder={placeholder}
          name="message"
          aria-label={placeholder}
          aria-describedby={counter ? this.counterId : undefined}
          aria-invalid={notice?.kind === 'too_long' ? true : undefined}
          onChange={this.onChange}
          onHeightChange={this.props.onResize}
          onFocus={this.props.onFieldFocus}
        />
        {!this.props.previewFirst && preview}
        {!this.props.previewFirst && uploading && !pictureUrl && <LoadingBar />}
        {notice && <Alert role="alert">{this.noticeText(notice)}</Alert>}
        <Row>
          <Controls>
            {hasCamera && (
              <ComposerIconButton type="button" aria-label={t('btn_take_picture')} onClick={this.takePicture}>
                <IconBox icon={InstaphotoIcon} color={iconColor} />
              </ComposerIconButton>
            )}
            {canUploadPicture && (
              <>
                <ComposerIconButton
                  type="button"
                  aria-label={t('btn_choose_picture')}
                  onClick={this.openGallery}
                >
                  <IconBox icon={GalleryIcon} color={iconColor} />
                </ComposerIconButton>
                <HiddenFileInput
                  ref={this.fileInput}
                  accept="image/*"
                  onChange={this.onPickFile}
                  data-testid="picture-input"
                />
              </>
            )}
            {this.props.extraControls}
          </Controls>
          <span css={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {counter}
            <Button
              btntype="primary"
              type="submit"
              disabled={!canSend}
              onMouseDown={this.keepFieldFocus}
              fontSize={this.props.submitFontSize}
              padding={this.props.submitPadding}
            >
              {this.props.isSaving ? t('btn_publishing') : t('btn_publish')}
            </Button>
          </span>
        </Row>
      </Form>
    );
  }
}
