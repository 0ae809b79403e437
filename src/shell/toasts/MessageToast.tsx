import { Component, type ComponentType, type ReactNode } from 'react';
import type { IconProps } from '@/kit/icons/createIcon';
import { ToastFrame } from './ToastFrame';

export const TOAST_MS = 8000;

interface Props {
  message: string | null | undefined;
  details?: ReactNode;
  testId: string;
  stripes: [string, string];
  icon: ComponentType<IconProps>;
  iconColor: string;
  dismiss(): void;
  /** Let a running timer still dismiss the message after the toast was taken down. */
  keepTimerOnUnmount?: boolean;
}

/**
 * A message toast that goes away 8 s after its message arrived or changed. The same message set
 * again keeps the running timer.
 */
export class MessageToast extends Component<Props> {
  /**
   * The newest timer of each toast kind. A timer kept past its toast's unmount dismisses only while it
   * is still the newest, so it never clears a message that a later screen's toast set.
   */
  private static newestTimer = new Map<string, number>();
  private static timerSerial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    if (this.props.message) this.startTimer();
  }

  override componentDidUpdate(prev: Props): void {
    const { message } = this.props;
    if (message && message !== prev.message) this.startTimer();
  }

  override componentWillUnmount(): void {
    if (!this.props.keepTimerOnUnmount) this.stopTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    const serial = ++MessageToast.timerSerial;
    const kind = this.props.testId;
    MessageToast.newestTimer.set(kind, serial);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (MessageToast.newestTimer.get(kind) !== serial) return;
      this.props.dismiss();
    }, TOAST_MS);
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  override render() {
    const { message, details, testId, stripes, icon, iconColor, dismiss } = this.props;
    return (
      <ToastFrame
        show={!!message}
        testId={testId}
        stripes={stripes}
        icon={icon}
        iconColor={iconColor}
        onClick={dismiss}
      >
        <div data-testid={`${testId}-message`}>{message}</div>
        {details}
      </ToastFrame>
    );
  }
}
