import { Component, type MouseEvent } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { AnimatePresence, m } from '@/kit/motion';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal } from '@/core/selectors';
import type { ChromeProps } from './routeTypes';
import type { ShellGlobal } from './shellTypes';
import { fetchOffline } from './shellActions';
import { IconBox, OfflineIcon } from './kit';
import { visuallyHidden } from '@/kit/styleUtils';
import { countRender } from '@/core/renderCounter';

export const CHECK_INTERVAL_MS = 15000;
export const TICK_MS = 1000;
export const FAST_TICK_MS = 50;

// Only the flag it shows: screens write their own values into the shared UI slice.
const mapStateToProps = (state: RootState) => ({ offline: !!(selectGlobal(state) as ShellGlobal).offline });
const connector = connect(mapStateToProps, { fetchOffline });

type Props = ConnectedProps<typeof connector> &
  ChromeProps & {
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
    const appId = Number(this.props.params.appId);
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
    // The button sits on the banner: one tap, one speed-up.
    e.stopPropagation();
    this.setState({ timeoutDelay: FAST_TICK_MS });
  };

  override render() {
    countRender('OfflineBanner');
    const { offline, t } = this.props;
    const { time } = this.state;
    // One sentence with its unit: "You are offline. Trying again in 15 s."
    const countdown =
      time > 0 ? String(t('retry_in_seconds', { seconds: Math.round(time / 1000) })) : String(t('retrying'));
    const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
    return (
      <AnimatePresence>
        {offline && (
          <m.div
            key="offline-banner"
            data-testid="offline-banner"
            onClick={this.onClickRetry}
            initial={{ x: 0 }}
            animate={{ x: rtl ? 355 : -355 }}
            exit={{ x: 0 }}
            css={{
              position: 'fixed',
              top: 7,
              insetInlineEnd: -350,
              minWidth: 260,
              maxWidth: 300,
              zIndex: 100,
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              flexWrap: 'wrap',
              gap: 6,
              padding: 10,
              boxSizing: 'border-box',
              cursor: 'pointer',
              // Darker stripes than the picture's greys, so that the white text reads at 4.5:1.
              background:
                'repeating-linear-gradient(135deg, #5e5e5e, #5e5e5e 10px, #666666 10px, #666666 20px)',
              color: '#fff',
              fontWeight: 'bold',
              textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            }}
          >
            <IconBox
              icon={OfflineIcon}
              color="#5e5e5e"
              backgroundColor="#fff"
              borderRadius="50%"
              width="25px"
              height="25px"
              padding="4px"
              margin="0"
            />
            {/* Announced once when the banner comes; the countdown itself is not read out every second. */}
            <span role="status" css={visuallyHidden}>
              {String(t('offline_message'))}
            </span>
            <span data-testid="offline-text" aria-hidden="true" css={{ flex: 1 }}>
              {`${t('offline_message')} ${countdown}`}
            </span>
            <button
              type="button"
              data-testid="offline-try-now"
              onClick={this.onClickRetry}
              css={{
                minHeight: 44,
                padding: '0 12px',
                border: '2px solid #fff',
                borderRadius: 4,
                background: 'transparent',
                color: '#fff',
                fontWeight: 'bold',
                cursor: 'pointer',
              }}
            >
              {String(t('try_now'))}
            </button>
          </m.div>
        )}
      </AnimatePresence>
    );
  }
}

export const OfflineBanner = connector(OfflineBannerBase);
export default OfflineBanner;
