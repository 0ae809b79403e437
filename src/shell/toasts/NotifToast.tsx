/*
 * Shows the live notice chosen by the selector and, if it has a countdown, ticks once a second and
 * resets the notice at zero. Mounting and a changed notice both go through follow, which stops the
 * old interval before starting another, so one instance never runs two. The ticks work on
 * remaining and copy it into state for drawing.
 */
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { m } from '@/kit/motion';
import type { RootState } from '@/core/store/rootReducer';
import { selectVisibleNotif } from '@/shell/shellSelectors';
import { resetNotif } from '@/shell/shellActions';
import type { ClientNotif } from '@/shell/shellTypes';
import { MicrophoneIcon } from '@/shell/kit';
import { ToastFrame } from './ToastFrame';

const mapStateToProps = (state: RootState) => ({ notif: selectVisibleNotif(state) as ClientNotif | null });
const connector = connect(mapStateToProps, { resetNotif });
type Props = ConnectedProps<typeof connector>;

interface State {
  countdown: number;
}

/**
 * Whole seconds to count, or 0 for no countdown: 12.7 gives 12, while null, negative, non-numeric
 * and infinite values give 0, as does 0.5.
 */
function countdownOf(notif: ClientNotif | null): number {
  const value = Number(notif?.countdown ?? 0);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * The live notice of the event, with its optional countdown. The countdown belongs to its
 * notice: a new notice or a dismissal stops it, so it never takes a later notice away.
 */
export class NotifToastBase extends Component<Props, State> {
  override state: State = { countdown: 0 };

  private interval: ReturnType<typeof setInterval> | null = null;
  /** Seconds left, kept beside the state so that every step counts even when renders are batched. */
  private remaining = 0;

  override componentDidMount(): void {
    this.follow(this.props.notif);
  }

  override componentDidUpdate(prev: Props): void {
    // Compared by identity, so an equal notice in a new object restarts the countdown. The
    // setState in follow leads back here with the same notice, which ends the loop.
    if (this.props.notif !== prev.notif) this.follow(this.props.notif);
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private follow(notif: ClientNotif | null): void {
    this.stop();
    // Without a message no toast is drawn, so no hidden countdown may run and reset the notice.
    const countdown = notif?.message ? countdownOf(notif) : 0;
    this.remaining = countdown;
    this.setState({ countdown });
    // A countdown of 3 shows 3, 2 and 1 for a second each; the third tick reaches 0 and resets the
    // notice.
    if (countdown > 0) this.interval = setInterval(this.countDown, 1000);
  }

  private stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
  }

  /**
   * An arrow field, so that setInterval can call it without losing this.
   */
  countDown = (): void => {
    const countdown = this.remaining - 1;
    this.remaining = Math.max(countdown, 0);
    this.setState({ countdown: this.remaining });
    if (countdown <= 0) {
      this.stop();
      this.props.resetNotif({});
    }
  };

  dismiss = (): void => {
    // Stopped first, or a later tick would dispatch a second reset.
    this.stop();
    this.remaining = 0;
    this.setState({ countdown: 0 });
    this.props.resetNotif({});
  };

  override render() {
    const { notif } = this.props;
    const { countdown } = this.state;
    const message = typeof notif?.message === 'string' ? notif.message : '';
    // While seconds remain, the ring takes the icon's place; at 0 this is undefined and ToastFrame
    // falls back to the microphone.
    const left =
      countdown > 0 ? (
        <div
          data-testid="notif-countdown"
          css={{
            position: 'relative',
            width: 70,
            height: 70,
            boxSizing: 'border-box',
            border: '3px solid #262626',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: '#fff',
          }}
        >
          {countdown}
          <m.div
            css={{ position: 'absolute', inset: -3 }}
            animate={{ rotate: 360 }}
            transition={{ repeat: Infinity, duration: 1, ease: 'linear' }}
          >
            <span
              css={{
                position: 'absolute',
                top: -3,
                left: '50%',
                width: 6,
                height: 6,
                marginLeft: -3,
                borderRadius: '50%',
                backgroundColor: '#fff',
              }}
            />
          </m.div>
        </div>
      ) : undefined;
    return (
      <ToastFrame
        show={message !== ''}
        testId="notif-toast"
        stripes={['#616161', '#585858']}
        icon={MicrophoneIcon}
        iconColor="#616161"
        left={left}
        onClick={this.dismiss}
      >
        <div data-testid="notif-toast-message">{message}</div>
      </ToastFrame>
    );
  }
}

export const NotifToast = connector(NotifToastBase);
export default NotifToast;
