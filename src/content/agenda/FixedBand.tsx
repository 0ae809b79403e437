import { Component, createRef, type ReactNode } from 'react';
import type { Theme } from '@/core/store/slices/theme';

export interface FixedBandProps {
  headerHeight: number;
  /** Told the band's height once it is on the page, so that the content below starts under it. */
  setComponentFixedTopHeight: (height: number) => void;
  theme: Theme;
  'data-testid': string;
  /** The band's own look, from the caller's `css` (it adds to the placement, never changes it). */
  className?: string;
  children: ReactNode;
}

/** A band fixed under the header (the day tabs, the date bar) that reports its height when it mounts. */
export default class FixedBand extends Component<FixedBandProps> {
  private readonly ref = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this.props.setComponentFixedTopHeight(this.ref.current?.offsetHeight ?? 0);
  }

  override render() {
    const { headerHeight, theme, className, children } = this.props;
    return (
      <div
        ref={this.ref}
        data-testid={this.props['data-testid']}
        className={className}
        css={{
          position: 'fixed',
          top: headerHeight - 1,
          left: 0,
          right: 0,
          zIndex: 20,
          borderBottom: `1px solid ${theme.dustGrey}`,
        }}
      >
        {children}
      </div>
    );
  }
}
