/*
 * Draws a bare page whose heading is the screen's name, with the route's address and origin put on
 * data attributes. The factory at the end fixes the name and returns a component that takes just
 * the route props. On mount it also sends the header its buttons, so the frame does not keep those
 * of the screen before.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { ScreenProps } from './routeTypes';
import { updateHeader } from './shellActions';

interface Props extends ScreenProps {
  screenName: string;
  updateHeader: typeof updateHeader;
}

/** Stands in for a screen that has not landed yet: the frame around it works as it will. */
class PlaceholderScreenBase extends Component<Props> {
  override componentDidMount(): void {
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
  }

  override render() {
    const { screenName, match, location } = this.props;
    // The state may be null or carry no origin; `from` is then undefined and React leaves the
    // `data-from` attribute out.
    const from = (location.state as { from?: { pathname?: string } } | null)?.from?.pathname;
    return (
      <div
        data-testid="placeholder-screen"
        data-screen={screenName}
        data-url={match.url}
        data-from={from}
        css={{ padding: 20 }}
      >
        <h1 css={{ fontSize: '1.8rem', fontWeight: 500 }}>{screenName}</h1>
      </div>
    );
  }
}

const ConnectedPlaceholder = connect(null, { updateHeader })(PlaceholderScreenBase);

/** A placeholder bound to one screen name. */
export function placeholderFor(screenName: string) {
  // A new component type for each call: call the factory outside render, or React would unmount
  // and mount the page on each pass.
  function Placeholder(props: ScreenProps) {
    return <ConnectedPlaceholder {...props} screenName={screenName} />;
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}
