// The form shared by the wall's post composer and the post detail's comment composer: the kit's composer
// form with the anonymity toggle beside the picture icons. It keeps the draft while it is hidden (offline)
// and puts it back when a send fails.
import { PureComponent, type ReactNode } from 'react';
import { css } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import {
  ComposerForm,
  ComposerIconButton,
  type ComposerDraft,
  type UploadCallbacks,
  type UploadResult,
} from '@/kit/ComposerForm';
import { IconBox } from '@/kit/IconBox';
import { EyeIcon, EyeOffIcon } from '@/kit/icons';

export type { UploadCallbacks, UploadResult };
export type ComposerSubmit = ComposerDraft;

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

const fieldLook = css`
  textarea {
    font: inherit;
    font-size: 1.4rem;
    border: 1px solid #d6d6d6;
    padding: 8px;
    box-sizing: border-box;
  }
`;

export class Composer extends PureComponent<ComposerProps> {
  // The wall's error toast tells why a send failed: the draft alone comes back.
  private submit = (draft: ComposerDraft, giveBack: () => void) =>
    this.props.onSubmit(draft, () => giveBack());

  override render() {
    const { t, theme, showToggle, isAnonymous } = this.props;
    const toggle = showToggle ? (
      <ComposerIconButton
        type="button"
        aria-label={t('smartqa_anonymous_toggle')}
        aria-pressed={isAnonymous}
        data-testid="anonymity-toggle"
        onClick={this.props.onToggleAnonymous}
      >
        <IconBox
          icon={isAnonymous ? EyeOffIcon : EyeIcon}
          color={isAnonymous ? theme.mainColor : '#b0b0b0'}
        />
      </ComposerIconButton>
    ) : null;
    return (
      <ComposerForm
        css={fieldLook}
        t={t}
        placeholder={this.props.placeholder}
        maxRows={this.props.maxRows}
        hidden={this.props.hidden}
        hiddenContent={this.props.hiddenContent}
        canUploadPicture={this.props.canUploadPicture}
        iconColor={theme.ashesGrey}
        extraControls={toggle}
        isSaving={this.props.isSaving}
        onSubmit={this.submit}
        onUploadFile={this.props.onUploadFile}
        onUploadCamera={this.props.onUploadCamera}
        onResize={this.props.onResize}
        data-testid="composer"
      />
    );
  }
}
