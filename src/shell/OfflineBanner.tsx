import { Component, type MouseEvent } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { AnimatePresence, m } from '@/kit/motion';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal } from '@/core/selectors';
import type { ScreenProps } from './routeTypes';
import type { ShellGlobal } from './shellTypes';
import { fetchOffline } from './shellActions';
import { IconBox, OfflineIcon } from './kit';

export const CHECK_INTERVAL_MS = 15000;
export const TICK_MS = 1000;
export const FAST_TICK_MS = 50;

const mapStateToProps = (state: RootState) => ({ global: selectGlobal(state) as ShellGlobal });
const connector = connect(mapStateToProps, { fetchOffline });

type Props = ConnectedProps<typeof connector> &
  ScreenProps & {
    /** Told after each reachability check has been answered. */
    onChecked?: () => void;
  };

interface State {
  time: number;
  timeoutDelay: number;
}

/**
 * Checks every 16 s whether the server answers, and while it does not, shows a banner counting
 * down to the next check. A tap speeds the ticks up; the window's online and offline events
 * bring the check forward to the next tick.
 */
export class OfflineBannerBase extends Component<Props, State> {
  override state: State = { time: CHECK_INTERVAL_MS, timeoutDelay: TICK_MS };

  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    window.addEventListener('offline', this.onConnectionEvent);
    window.addEventListener('online', this.onConnectionEvent);
    this.decreaseTime();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    window.removeEventListener('offline', this.onConnectionEvent);
    window.removeEventListener('online', this.onConnectionEvent);
  }

  onConnectionEvent = (): void => this.setState({ time: -1000 });

  decreaseTime(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(this.tick, this.state.timeoutDelay);
  }

  tick = (): void => {
    this.timer = null;
    if (!this.mounted) return;
    const time = this.state.time - 1000;
    this.setState({ time }, () => {
      if (time <= -1000) this.fetchOffline();
      else this.decreaseTime();
    });
  };

  fetchOffline(): void {
    const appId = Number(this.props.match.params.appId);
    this.props.fetchOffline({
      app_id: Number.isFinite(appId) ? appId : undefined,
      always: () => {
        if (!this.mounted) return;
        this.setState({ time: CHECK_INTERVAL_MS, timeoutDelay: TICK_MS }, () => this.decreaseTime());
        this.props.onChecked?.();
      },
    });
  }

  onClickRetry = (e: MouseEvent): void => {
    e.preventDefault();
    this.setState({ timeoutDelay: FAST_TICK_MS });
  };

  override render() {
    const { global, t } = this.props;
    const { time } = this.state;
    const countdown = time > 0 ? `${t('retry_in')} ${Math.round(time / 1000)}` : String(t('retrying'));
    return (
      <AnimatePresence>
        {global.offline && (
          <m.div
            key="offline-banner"
            role="status"
            data-testid="offline-banner"
            onClick={this.onClickRetry}
            initial={{ x: 0 }}
            animate={{ x: -355 }}
            exit={{ x: 0 }}
            css={{
              position: 'fixed',
              top: 7,
              right: -350,
              minWidth: 260,
              maxWidth: 300,
              zIndex: 100,
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              padding: 10,
              boxSizing: 'border-box',
              cursor: 'pointer',
              background:
                'repeating-linear-gradient(135deg, #cfcfcf, #cfcfcf 10px, #d5d5d5 10px, #d5d5d5 20px)',
              color: '#fff',
              fontWeight: 'bold',
              textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            }}
          >
            <IconBox
              icon={OfflineIcon}
              color="#cfcfcf"
              backgroundColor="#fff"
              borderRadius="50%"
              width="25px"
              height="25px"
              padding="4px"
              margin="0 10px 0 0"
            />
            <span data-testid="offline-text">{`${t('offline_message')} ${countdown}`}</span>
          </m.div>
        )}
      </AnimatePresence>
    );
  }
}

export const OfflineBanner = connector(OfflineBannerBase);
export default OfflineBanner;
