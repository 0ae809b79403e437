import { Component } from 'react';
import type { ReactNode } from 'react';
import { LoadingBar } from './LoadingBar';

export interface InfiniteScrollProps {
  /** Asks for the next page (older items in reverse mode). */
  loadMore: () => void;
  hasMore: boolean;
  isLoading: boolean;
  /** Older items above (conversations): loads when the top is reached and keeps the view in place. */
  reverse?: boolean;
  children?: ReactNode;
}

const bodyHeight = () => document.body.offsetHeight;
const scrollOffset = () => window.scrollY || window.pageYOffset || 0;

/**
 * Window-scroll pager. Asks for more when the last pixel of the page comes into view (or, in reverse mode,
 * when the view is at the very top), never while a page loads or when the list has ended; it stops listening
 * once the list has ended.
 */
export class InfiniteScroll extends Component<InfiniteScrollProps> {
  private prevHeight = 0;
  private listening = false;

  override componentDidMount() {
    this.listen();
  }

  override componentDidUpdate(prevProps: InfiniteScrollProps) {
    const { hasMore, reverse, isLoading } = this.props;
    if (!prevProps.hasMore && hasMore) this.listen();
    if (!hasMore) this.stop();
    // Waits while the page loads: the loading bar above the list alone would otherwise move the view.
    if (reverse && hasMore && !isLoading) {
      const height = bodyHeight();
      // Keep in view the item that was at the top before the older page arrived (the first time, the bottom).
      // Instantly: the page scrolls smoothly otherwise, and the view would glide away from what the user reads.
      if (height !== this.prevHeight && scrollOffset() === 0) {
        window.scrollTo({ top: height - this.prevHeight, left: 0, behavior: 'instant' });
      }
    }
  }

  override componentWillUnmount() {
    this.stop();
  }

  private listen() {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('scroll', this.onScroll);
  }

  private stop() {
    if (!this.listening) return;
    this.listening = false;
    window.removeEventListener('scroll', this.onScroll);
  }

  private onScroll = () => {
    const { isLoading, hasMore, reverse, loadMore } = this.props;
    if (isLoading || !hasMore) return;
    if (reverse) {
      if (scrollOffset() === 0) {
        this.prevHeight = bodyHeight();
        loadMore();
      }
    } else if (Math.ceil(window.innerHeight + scrollOffset()) >= bodyHeight()) {
      loadMore();
    }
  };

  override render() {
    const { hasMore, isLoading, reverse, children } = this.props;
    const bar = hasMore && isLoading ? <LoadingBar /> : null;
    return (
      <>
        {/* Over the top of the list, not above it: coming and going, it moves nothing the user reads. */}
        {reverse && bar && (
          <div css={{ position: 'relative', height: 0, zIndex: 1 }}>
            <div css={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{bar}</div>
          </div>
        )}
        {children}
        {!reverse && bar}
      </>
    );
  }
}

export default InfiniteScroll;
