// The form shared by the wall's post composer and the post detail's comment composer: text, a picture from
// a file or the camera, the anonymity toggle and the publish button. It keeps the draft while it is hidden
// (offline) and puts it back when a send fails.
import { PureComponent, createRef, type ChangeEvent, type FormEvent, type ReactNode } from 'react';
import styled from '@emotion/styled';
import { PicturePreview } from '@/kit/PicturePreview';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { safeUrl } from '@/core/safeUrl';
import { isPictureFile } from '@/core/guards';
import { onDeviceReady } from '@/platform/bridge';
import { camera } from '@/platform/camera';
import { AutosizeTextarea } from '@/kit/AutosizeTextarea';
import { Button } from '@/kit/Button';
import { HiddenFileInput } from '@/kit/HiddenFileInput';
import { IconBox } from '@/kit/IconBox';
import { LoadingBar } from '@/kit/LoadingBar';
import { EyeIcon, EyeOffIcon, InstaphotoIcon } from '@/kit/icons';
import { GalleryIcon } from '@/kit/icons/screenIcons';
import { IconButton } from './PostPieces';

export interface UploadResult {
  data: { url?: string } | null;
  params?: unknown;
}

export interface UploadCallbacks {
  done: (result: UploadResult) => void;
  always: () => void;
}

export interface ComposerSubmit {
  text: string;
  picture_url: string;
}

export interface ComposerProps {
  t: TFunction;
  theme: Theme;
  placeholder: string;
  maxRows: number;
  /** Hidden form, draft kept; `hiddenContent` shows in its place. */
  hidden: boolean;
  hiddenContent?: ReactNode;
  canUploadPicture: boolean;
  showToggle: boolean;
  isAnonymous: boolean;
  isSaving: boolean;
  onToggleAnonymous: () => void;
  /** Sends; `restore` puts the sent draft back if the server refuses it. */
  onSubmit: (values: ComposerSubmit, restore: () => void) => void;
  onUploadFile: (file: File, callbacks: UploadCallbacks) => void;
  onUploadCamera: (fileUri: string, fileName: string, callbacks: UploadCallbacks) => void;
  /** Called when the form's height may have changed. */
  onResize?: () => void;
}

interface ComposerState {
  message: string;
  pictureUrl: string;
  uploading: boolean;
  /** A chosen file was refused before its upload (empty, or not a picture). */
  fileRefused?: boolean;
}

const Form = styled.form`
  display: flex;
  flex-direction: column;
  textarea {
    font: inherit;
    font-size: 1.4rem;
    border: 1px solid #d6d6d6;
    padding: 8px;
    box-sizing: border-box;
  }
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  margin-top: 8px;
`;

const Icons = styled.div`
  display: flex;
  align-items: center;
  /* Room for each icon's 44 px target, which reaches 10 px beyond the icon. */
  gap: 20px;
`;

// Pure: the form redraws for its own props and state only. Its textarea measures itself on every redraw,
// a forced layout over the whole page, so a screen redrawn by live events must not redraw it.
export class Composer extends PureComponent<ComposerProps, ComposerState> {
  override state: ComposerState = { message: '', pictureUrl: '', uploading: false };

  private fileInput = createRef<HTMLInputElement>();
  private mounted = false;
  private stopReadyListen: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    // The camera button shows once the bridge is ready, which may come after the form is shown.
    if (!camera().available()) this.stopReadyListen = onDeviceReady(this.onBridgeReady);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReadyListen?.();
  }

  private onBridgeReady = () => {
    if (this.mounted && camera().available()) this.forceUpdate();
  };

  private onHeightChange = () => this.props.onResize?.();

  override componentDidUpdate(prevProps: ComposerProps, prevState: ComposerState) {
    if (
      prevProps.hidden !== this.props.hidden ||
      prevState.pictureUrl !== this.state.pictureUrl ||
      prevState.uploading !== this.state.uploading
    ) {
      this.props.onResize?.();
    }
  }

  private safeSetState(patch: Partial<ComposerState> | ((s: ComposerState) => Partial<ComposerState>)) {
    if (this.mounted) this.setState(patch as ComposerState);
  }

  private callbacks(): UploadCallbacks {
    return {
      done: ({ data }) => {
        const url = data && typeof data.url === 'string' ? data.url : '';
        if (url) this.safeSetState({ pictureUrl: url });
      },
      always: () => this.safeSetState({ uploading: false }),
    };
  }

  private onChange = (e: ChangeEvent<HTMLTextAreaElement>) => this.setState({ message: e.target.value });

  private onPickFile = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again uploads it again.
    input.value = '';
    if (!file) return;
    if (!isPictureFile(file)) {
      this.setState({ fileRefused: true });
      return;
    }
    this.setState({ uploading: true, fileRefused: false });
    this.props.onUploadFile(file, this.callbacks());
  };

  private openGallery = () => this.fileInput.current?.click();

  private takePicture = () => {
    const port = camera();
    if (!port.available()) return;
    port.takePicture().then(
      (fileUri) => {
        this.safeSetState({ uploading: true });
        const fileName = fileUri.slice(fileUri.lastIndexOf('/') + 1);
        this.props.onUploadCamera(fileUri, fileName, this.callbacks());
      },
      (error: unknown) => console.warn('Camera capture failed', error),
    );
  };

  // Set at once on submit, cleared once the emptied draft is applied: a second submit event in the same
  // task (a double tap, Enter and a click) reads state that has not been applied yet.
  private submitting = false;

  private onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const { message, pictureUrl, uploading } = this.state;
    if (this.submitting || (message === '' && pictureUrl === '') || uploading) return;
    this.submitting = true;
    const sent = { text: message, picture_url: pictureUrl };
    this.setState({ message: '', pictureUrl: '' }, () => {
      this.submitting = false;
    });
    this.props.onSubmit(sent, () =>
      // A refused send gives the draft back, without overwriting what was typed since.
      this.safeSetState((s) => ({
        message: s.message === '' ? sent.text : s.message,
        pictureUrl: s.pictureUrl === '' ? sent.picture_url : s.pictureUrl,
      })),
    );
  };

  override render() {
    const { t, theme, placeholder, maxRows, hidden, hiddenContent, canUploadPicture, showToggle } =
      this.props;
    if (hidden) return hiddenContent ?? null;
    const { message, pictureUrl, uploading } = this.state;
    const preview = safeUrl(pictureUrl);
    const canSend = (message !== '' || pictureUrl !== '') && !uploading;
    const hasCamera = canUploadPicture && camera().available();
    return (
      <Form onSubmit={this.onSubmit} data-testid="composer">
        <AutosizeTextarea
          maxRows={maxRows}
          value={message}
          placeholder={placeholder}
          name="message"
          aria-label={placeholder}
          onChange={this.onChange}
          onHeightChange={this.onHeightChange}
        />
        <PicturePreview
          src={preview}
          removeLabel={t('btn_delete_picture')}
          onRemove={() => this.setState({ pictureUrl: '' })}
          margin="8px 0 0"
        />
        {uploading && !pictureUrl && <LoadingBar />}
        {this.state.fileRefused && (
          <p role="alert" css={{ color: '#c00', margin: '5px 0' }}>
            {t('error_picture_file')}
          </p>
        )}
        <Row>
          <Icons>
            {hasCamera && (
              <IconButton type="button" aria-label={t('btn_take_picture')} onClick={this.takePicture}>
                <IconBox icon={InstaphotoIcon} color={theme.ashesGrey} />
              </IconButton>
            )}
            {canUploadPicture && (
              <>
                <IconButton type="button" aria-label={t('btn_choose_picture')} onClick={this.openGallery}>
                  <IconBox icon={GalleryIcon} color={theme.ashesGrey} />
                </IconButton>
                <HiddenFileInput
                  ref={this.fileInput}
                  accept="image/*"
                  onChange={this.onPickFile}
                  data-testid="picture-input"
                />
              </>
            )}
            {showToggle && (
              <IconButton
                type="button"
                aria-label={t('smartqa_anonymous_toggle')}
                aria-pressed={this.props.isAnonymous}
                data-testid="anonymity-toggle"
                onClick={this.props.onToggleAnonymous}
              >
                <IconBox
                  icon={this.props.isAnonymous ? EyeOffIcon : EyeIcon}
                  color={this.props.isAnonymous ? theme.mainColor : '#b0b0b0'}
                />
              </IconButton>
            )}
          </Icons>
          <Button btntype="primary" type="submit" disabled={!canSend}>
            {this.props.isSaving ? t('btn_publishing') : t('btn_publish')}
          </Button>
        </Row>
      </Form>
    );
  }
}
