// The wall's post composer, fixed under the header. It reports its own height so the feed starts below it.
import { PureComponent, createRef, type ReactNode } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { Card } from '@/kit/Card';
import { showsAnonymityToggle } from '@/engagement/shared/anonymity';
import { Composer, type ComposerProps } from '@/engagement/shared/Composer';
import type { Smartqa, User } from '@/core/store/types';

export interface SmartqaPostComposerProps {
  t: TFunction;
  theme: Theme;
  user: User | null;
  headerHeight: number;
  smartqa: Smartqa;
  isAnonymous: boolean;
  isSaving: boolean;
  offline: boolean;
  /** The new-content bar shows (the bar's count itself does not concern the composer). */
  barShown: boolean;
  isInHallcast: boolean;
  postSmartqaPost: ComposerProps['onSubmit'];
  uploadFile: ComposerProps['onUploadFile'];
  uploadCamera: ComposerProps['onUploadCamera'];
  setVisibility: () => void;
  setComponentFixedTopHeight: (height: number) => void;
}

const Bar = styled.div<{ top: number; live: boolean }>`
  position: fixed;
  top: ${(p) => p.top}px;
  left: 0;
  right: 0;
  z-index: 10;
  margin: 0 auto;
  /* In the posts' 600 px column, on a phone and on a wide screen alike. */
  max-width: 600px;
  background: #ededed;
  padding: 10px 10px 0;
  box-sizing: border-box;
`;

const Offline = styled.p`
  font-size: 1.4rem;
  text-align: center;
  margin: 0;
`;

export class SmartqaPostComposer extends PureComponent<SmartqaPostComposerProps> {
  private bar = createRef<HTMLDivElement>();
  private observer: ResizeObserver | null = null;
  private reported = -1;

  override componentDidMount() {
    this.report();
    if (typeof ResizeObserver !== 'undefined' && this.bar.current) {
      // Catches every change of the bar's height: typing, the preview, the upload bar, the offline card.
      this.observer = new ResizeObserver(() => this.report());
      this.observer.observe(this.bar.current);
    }
  }

  override componentDidUpdate(prev: SmartqaPostComposerProps) {
    if (prev.barShown !== this.props.barShown || prev.offline !== this.props.offline) {
      this.report();
    }
  }

  override componentWillUnmount() {
    this.observer?.disconnect();
  }

  // The offline notice, made again only when the language changes, so the form is not redrawn for it.
  private offlineFor: TFunction | null = null;
  private offlineNotice: ReactNode = null;

  private offline(t: TFunction): ReactNode {
    if (this.offlineFor !== t) {
      this.offlineFor = t;
      this.offlineNotice = <Offline data-testid="offline-post-message">{t('offline_post_message')}</Offline>;
    }
    return this.offlineNotice;
  }

  private report = () => {
    const el = this.bar.current;
    if (!el) return;
    const height = Math.ceil(el.getBoundingClientRect().height);
    if (height === this.reported) return;
    this.reported = height;
    this.props.setComponentFixedTopHeight(height);
  };

  override render() {
    const { t, theme, user, smartqa, headerHeight, isInHallcast, offline } = this.props;
    const top = isInHallcast ? 0 : headerHeight - 1;
    return (
      <Bar ref={this.bar} top={top} live={isInHallcast} data-testid="post-composer">
        {smartqa.allows_to_ask_question === true && (
          <Card padding="10px" margin="0 0 10px">
            <Composer
              t={t}
              theme={theme}
              placeholder={smartqa.question_field_placeholder || t('smartqa_add_post_placeholder')}
              maxRows={5}
              hidden={offline}
              hiddenContent={this.offline(t)}
              canUploadPicture={smartqa.allows_to_upload_picture === true}
              showToggle={showsAnonymityToggle(user, smartqa)}
              isAnonymous={this.props.isAnonymous}
              isSaving={this.props.isSaving}
              onToggleAnonymous={this.props.setVisibility}
              onSubmit={this.props.postSmartqaPost}
              onUploadFile={this.props.uploadFile}
              onUploadCamera={this.props.uploadCamera}
              onResize={this.report}
            />
          </Card>
        )}
      </Bar>
    );
  }
}
