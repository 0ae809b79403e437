// The user's QR tag, shown with the screen at full brightness while it is open.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component } from 'react';
import { connect } from 'react-redux';
import type { TFunction } from '@/core/i18n';
import QRCode from 'qrcode';
import type { RootState } from '@/core/store/rootReducer';
import type { Theme } from '@/core/store/slices/theme';
import type { User } from '@/core/store/types';
import { selectUser } from '@/core/selectors';
import { onDeviceReady } from '@/platform/bridge';
import { brightness } from '@/platform/brightness';
import { Card } from '@/kit/Card';
import type { AppHistory, RouteParams, ScreenProps } from '@/shell/routeTypes';
import { backOrNav, screenHeader, trackView, updateHeader } from './actions';

interface ViewProps {
  t: TFunction;
  theme: Theme;
  history: AppHistory;
  params: RouteParams;
  user: User;
}

interface ViewState {
  /** The tag drawn as an image address, for the barcode it was drawn from. */
  picture: { barcode: string; url: string } | null;
}

/**
 * Draws the barcode as a picture asynchronously and shows it once ready. The picture is stored
 * with the barcode it came from, which the image exposes as data-barcode.
 */
export class QrTagView extends Component<ViewProps, ViewState> {
  override state: ViewState = { picture: null };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.draw();
  }

  override componentDidUpdate(prev: ViewProps): void {
    // Other changes to the user, such as the name, keep the existing picture; a different barcode
    // draws again.
    if (prev.user.barcode !== this.props.user.barcode) this.draw();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private draw(): void {
    // Kept in a local variable so that the answer can be compared with the barcode current at that
    // later moment.
    const barcode = this.props.user.barcode;
    if (!barcode) {
      // Without a barcode the previous picture has to go, or the old tag would stay on the screen.
      this.setState({ picture: null });
      return;
    }
    // Drawn 480 pixels wide although shown at 280 at most, which leaves extra detail for dense
    // displays. Level M lets a reader recover from roughly 15 percent of damage.
    QRCode.toDataURL(barcode, { errorCorrectionLevel: 'M', margin: 2, width: 480 }).then(
      (url) => {
        // Answers may come late or out of order. If A is being drawn when the barcode becomes B,
        // A's picture is dropped here and can't replace B's.
        if (this.mounted && this.props.user.barcode === barcode) this.setState({ picture: { barcode, url } });
      },
      (error: unknown) => console.error('QR tag could not be drawn', error),
    );
  }

  override render() {
    const { t, user, theme } = this.props;
    const { picture } = this.state;
    return (
      <Card padding="20px" margin="20px 0" textAlign="center" data-testid="qr-tag">
        <ScreenHeading
          title={String(t('my_qr_code'))}
          css={{ fontSize: '1.8rem', fontWeight: 500, margin: '0 0 15px', color: theme.mainText }}
        />
        {picture && (
          <img
            src={picture.url}
            alt={user.barcode ?? ''}
            data-testid="qr-tag-image"
            data-barcode={picture.barcode}
            css={{ width: '100%', maxWidth: 280, height: 'auto', imageRendering: 'pixelated' }}
          />
        )}
        <div css={{ fontSize: '1.4rem', fontWeight: 500, margin: '10px 0' }}>
          {[user.first_name, user.last_name].filter(Boolean).join(' ')}
        </div>
        <p css={{ fontSize: '1.3rem', color: theme.ashesGrey, margin: 0 }}>{t('qr_code_helper')}</p>
      </Card>
    );
  }
}

type Props = ScreenProps & { user: User | null } & { updateHeader: typeof updateHeader };

export class QrTagScreen extends Component<Props> {
  /**
   * Returned by onDeviceReady and called on closing, so that the screen stops waiting for the
   * device.
   */
  private stopListening: (() => void) | null = null;
  /** The brightness read when the screen opened, put back when it closes. */
  private brightnessToRestore: number | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.updateHeader(screenHeader(backOrNav()));
    trackView('user-qrcode', this.props.match.params, this.props.user);
    this.stopListening = onDeviceReady(this.onDeviceReady);
  }

  /**
   * The current brightness is asked for before full brightness is set, since reading it afterwards
   * could yield the raised value. Opened at 0.3, the screen goes to 1 and returns to 0.3 on
   * closing.
   */
  onDeviceReady = (): void => {
    const port = brightness();
    if (!port.available()) return;
    port.get().then(
      (value) => {
        // While the screen is open the value is just remembered for componentWillUnmount. A value
        // of 0 is not put back, neither here nor there.
        if (this.mounted) {
          this.brightnessToRestore = value;
        } else if (value !== 0) {
          // The screen closed before the answer came: put the brightness back now.
          void port.set(value).catch(() => undefined);
          port.keepScreenOn(false);
        }
      },
      () => undefined,
    );
    // A failed change is swallowed: the tag can still be shown at the present brightness.
    void port.set(1).catch(() => undefined);
    port.keepScreenOn(true);
  };

  override componentWillUnmount(): void {
    // Cleared first, so that a brightness answer still on its way takes the branch in
    // onDeviceReady that restores at once. In that case brightnessToRestore is still null and the
    // code below leaves the restoring to that branch.
    this.mounted = false;
    const port = brightness();
    const restore = this.brightnessToRestore;
    if (port.available() && restore !== null && restore !== 0) {
      void port.set(restore).catch(() => undefined);
      port.keepScreenOn(false);
    }
    this.stopListening?.();
    this.stopListening = null;
  }

  override render() {
    const { user, t, theme, history, match } = this.props;
    // QrTagView requires a user, so nothing is drawn until the store has one.
    if (!user) return null;
    return <QrTagView t={t} theme={theme} history={history} params={match.params} user={user} />;
  }
}

const mapStateToProps = (state: RootState) => ({ user: selectUser(state) });

export default connect(mapStateToProps, { updateHeader })(QrTagScreen);
