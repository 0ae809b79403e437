// What the wall and the post detail have in common: the route's wall scope, the live channels a screen
// holds, the post's reactions and report, the composer's send and uploads, the anonymity toggle with its
// modals, and the page of a closed wall.
import { Component } from 'react';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import { analytics } from '@/core/analytics';
import { realtimeService } from '@/core/realtime/realtimeService';
import type { RequestPayload } from '@/core/actionTypes';
import { createSendGuard } from '@/core/sendGuard';
import { isRecord } from '@/core/store/helpers';
import type { Smartqa, SmartqaPost } from '@/core/store/types';
import type { ScreenProps } from '@/shell/routeTypes';
import { RouteState } from '@/shell/RouteState';
import { PENDING, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { anonymousFlag, isSignedIn } from '@/engagement/shared/anonymity';
import { applyReaction, type ReactionType } from '@/engagement/shared/reactions';
import { AnonymousOffModal, AnonymousOnModal, ReportModal } from '@/engagement/shared/Modals';
import type { ComposerSubmit, UploadCallbacks } from '@/engagement/shared/Composer';
import type { sharedActions } from './actions';
import type { WallContext } from './context';
import { wallScope, type WallScope } from './wallScope';

export interface WallScreenProps extends ScreenProps, WallContext, Readonly<typeof sharedActions> {
  smartqa: Smartqa | null;
}

export interface WallScreenState {
  isSaving: boolean;
  /** The post whose report waits for confirmation; the report modal is open while there is one. */
  reportPostId: number | null;
  openIsAnonymousModal: boolean;
  openIsNotAnonymousModal: boolean;
  /** The wall record's fetch, and the fetch of the record the screen shows inside it (a post). */
  wallOutcome: RequestOutcome | null;
  recordOutcome: RequestOutcome | null;
}

export const initialWallScreenState: WallScreenState = {
  isSaving: false,
  reportPostId: null,
  openIsAnonymousModal: false,
  openIsNotAnonymousModal: false,
  wallOutcome: null,
  recordOutcome: null,
};

/** A channel to hold and the events to hear on it. */
export interface ChannelListen {
  name: string;
  events: readonly string[];
}

/** What an upload from the composer is filed as: its type and the fields naming what it belongs to. */
export interface UploadTarget {
  type: string;
  fields?: Record<string, unknown>;
}

export abstract class WallScreenBase<P extends WallScreenProps, S extends WallScreenState> extends Component<
  P,
  S
> {
  protected mounted = false;
  /** The channels this screen holds, so it leaves exactly those. */
  private channels: string[] = [];

  /** The post as the store holds it now, the one a refused reaction is taken back on. */
  protected abstract currentPost(id: number): SmartqaPost | null | undefined;
  /** What the composer's pictures are uploaded as, or null while the route names nothing to attach to. */
  protected abstract uploadTarget(): UploadTarget | null;

  private patch(state: Partial<WallScreenState>) {
    this.setState(state as Pick<S, keyof WallScreenState>);
  }

  protected scope(): WallScope | null {
    return wallScope(this.props.match.params);
  }

  /**
   * Sends `send` with callbacks that keep its outcome under `key`, for the state drawn while its record
   * is not there; an answer for a route the screen has left is not kept.
   */
  protected trackedFetch(
    key: 'wallOutcome' | 'recordOutcome',
    send: (callbacks: RequestPayload) => void,
  ): void {
    const asked = this.props.match.url;
    this.patch({ [key]: PENDING });
    send(
      reportOutcome(
        (outcome) => this.patch({ [key]: outcome }),
        'record',
        () => this.mounted && this.props.match.url === asked,
      ),
    );
  }

  /** The wall's record, its outcome kept. */
  protected fetchWall(scope: WallScope): void {
    this.trackedFetch('wallOutcome', (callbacks) => this.props.fetchSmartqa({ ...scope, ...callbacks }));
  }

  /** What stands for the screen while its record (of the outcome given) is not there. */
  protected renderMissing(outcome: RequestOutcome | null) {
    const kind = screenState({ outcome, offline: this.props.global.offline === true, hasContent: false });
    return (
      <RouteState
        route={this.props}
        kind={kind === 'content' ? 'loading' : kind}
        onRetry={() => this.refetch()}
        screen
      />
    );
  }

  /** Fetches again what the screen needs (the retry of a failure, the way back online). */
  protected abstract refetch(): void;

  protected trackView(viewableType: string, viewableId: number, scope: WallScope) {
    const { user } = this.props;
    analytics.track('view', {
      viewableType,
      viewableId,
      appId: scope.app_id,
      eventId: scope.event_id,
      userId: isSignedIn(user) ? (user?.id ?? null) : null,
    });
  }

  /** The connection came back since the previous props. */
  protected cameOnline(prev: WallScreenProps) {
    return prev.global.offline === true && this.props.global.offline === false;
  }

  // ---- live channels ----

  protected holdsChannels() {
    return this.channels.length > 0;
  }

  protected holdChannels(listens: readonly ChannelListen[]) {
    const isPublic = this.props.event?.visibility === 'public';
    for (const { name, events } of listens) {
      realtimeService.listenEvents(realtimeService.subscribeChannel(name, isPublic), events);
    }
    this.channels = listens.map((l) => l.name);
  }

  protected leaveChannels() {
    for (const name of this.channels) realtimeService.unsubscribeChannel(name);
    this.channels = [];
  }

  // ---- the post's reactions: changed at once, taken back when the server refuses ----

  /** The wall's reaction request carries the post record as held; the detail's does not. */
  protected readonly reactionCarriesPost: boolean = false;

  private reactToPost(post: SmartqaPost, type: ReactionType, kind: 'add' | 'remove') {
    const scope = this.scope();
    if (!scope) return;
    const send = kind === 'add' ? this.props.postSmartqaPostReaction : this.props.deleteSmartqaPostReaction;
    const record =
      kind === 'add' && this.reactionCarriesPost ? { post: this.currentPost(post.id) ?? post } : {};
    applyReaction(post, kind, type, {
      key: `smart_qa_question:${post.id}`,
      send: ({ fail, always }) =>
        send({
          ...scope,
          ...record,
          reactable_id: post.id,
          reactable_type: 'smart_qa_question',
          type,
          fail,
          always,
        }),
      store: (record) => this.props.updateSmartqaPost({ data: { ...record } }),
      current: () => this.currentPost(post.id),
    });
  }

  protected sendReaction = ({ post, type }: { post: SmartqaPost; type: ReactionType }) =>
    this.reactToPost(post, type, 'add');

  protected deleteReaction = ({ post, type }: { post: SmartqaPost; type: ReactionType }) =>
    this.reactToPost(post, type, 'remove');

  // ---- the post's report ----

  protected sendReport = ({ post }: { post: SmartqaPost }) => this.patch({ reportPostId: post.id });

  private closeReport = () => this.patch({ reportPostId: null });

  private confirmReport = () => {
    const scope = this.scope();
    const id = this.state.reportPostId;
    this.patch({ reportPostId: null });
    if (scope && id !== null) this.props.postSmartqaPostReport({ ...scope, post_id: id });
  };

  // ---- composer ----

  /**
   * Sends what the composer holds, as the wall's anonymity rule says; `restore` gives the draft back when
   * the server refuses it.
   */
  protected sendFromComposer(
    send: (payload: RequestPayload) => unknown,
    fields: RequestPayload,
    { text, picture_url }: ComposerSubmit,
    restore: () => void,
    done: RequestPayload['done'],
  ) {
    const { smartqa } = this.props;
    if (!smartqa) return;
    // One send at a time: the composer has cleared its draft already, so a refused one gives it back.
    if (!this.sending.begin()) {
      restore();
      return;
    }
    send({
      ...fields,
      text,
      picture_url,
      anonymous: anonymousFlag(smartqa, this.props.global.smartqaIsAnonymous === true),
      done: (result: { data: unknown; params: RequestPayload }) => {
        // A 200 without the record (a text, null, a list) did not post anything: keep the draft, say so.
        if (!isRecord(result.data)) {
          restore();
          this.props.updateErrors({ message: this.props.t('error_generic'), status: null, errors: null });
          return;
        }
        done?.(result);
      },
      fail: () => restore(),
      always: () => {
        this.sending.end();
        if (this.mounted) this.patch({ isSaving: false });
      },
    });
    this.patch({ isSaving: true });
  }

  private readonly sending = createSendGuard();

  protected uploadFile = (file: File, { done, always }: UploadCallbacks) => {
    const scope = this.scope();
    const target = this.uploadTarget();
    if (!scope || !target) return;
    this.props.postFile({ ...scope, type: target.type, file, done, always, ...target.fields });
  };

  protected uploadCamera = (fileUri: string, fileName: string, { done, always }: UploadCallbacks) => {
    const scope = this.scope();
    const target = this.uploadTarget();
    if (!scope || !target) return;
    this.props.postCameraFile({
      ...scope,
      fileUri,
      fileName,
      accessToken: this.props.global.accessToken ?? null,
      params: { type: target.type, smart_qa_id: scope.smart_qa_id, ...target.fields, done, always },
      session_id: this.props.global.sessionId,
    });
  };

  // ---- anonymity ----

  protected setVisibility = () => {
    if (!isSignedIn(this.props.user)) return;
    const next = !(this.props.global.smartqaIsAnonymous === true);
    this.props.updateGlobal({ smartqaIsAnonymous: next });
    this.patch({ openIsAnonymousModal: next, openIsNotAnonymousModal: !next });
  };

  private closeAnonymous = () => this.patch({ openIsAnonymousModal: false });
  private closeNotAnonymous = () => this.patch({ openIsNotAnonymousModal: false });

  // ---- rendering ----

  protected renderClosed(smartqa: Smartqa, onRefresh: () => void) {
    const { t, theme } = this.props;
    return (
      <ServiceClosed
        t={t}
        theme={theme}
        icon={getModuleIcon(smartqa.custom_icon || 'smartqa')}
        name={smartqa.name}
        onRefresh={onRefresh}
      />
    );
  }

  /** The post's report modal and the two anonymity modals. */
  protected renderWallModals() {
    const { t, theme } = this.props;
    return (
      <>
        <ReportModal
          open={this.state.reportPostId !== null}
          onClose={this.closeReport}
          onConfirm={this.confirmReport}
          t={t}
          theme={theme}
        />
        <AnonymousOnModal
          open={this.state.openIsAnonymousModal}
          onClose={this.closeAnonymous}
          t={t}
          theme={theme}
        />
        <AnonymousOffModal
          open={this.state.openIsNotAnonymousModal}
          onClose={this.closeNotAnonymous}
          t={t}
          theme={theme}
        />
      </>
    );
  }
}
