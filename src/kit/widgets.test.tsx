/*
 * Renders single kit widgets through `renderKit`, which wraps them in the default theme and a fake
 * store, and checks what shows in the DOM: computed colours, forwarded attributes, empty output,
 * and which callback a tap reaches. Where a test goes through several states, `rerender` feeds the
 * next props under the same theme and store, so a changed result comes from the props alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Button } from './Button';
import { Card } from './Card';
import { IconBox } from './IconBox';
import { StarIcon } from './icons';
import { ListItem } from './ListItem';
import { fakeStore, renderKit } from './testUtils';
import { VipBadge } from './VipBadge';

describe('Button colours', () => {
  // The last two rows expect the same colours, so a button without `btntype` must look like a
  // `light` one.
  test.each([
    ['primary', 'rgb(176, 176, 176)', 'rgb(0, 0, 0)'],
    ['secondary', 'rgb(237, 237, 237)', 'rgb(0, 0, 0)'],
    ['danger', 'rgb(237, 237, 237)', 'rgb(255, 0, 0)'],
    ['white', 'rgb(255, 255, 255)', 'rgb(97, 97, 97)'],
    // Text in the light default main colour takes its readable tone (#6b6b6b).
    ['light', 'transparent', 'rgb(107, 107, 107)'],
    [undefined, 'transparent', 'rgb(107, 107, 107)'],
  ])('btntype %j: background %s, text %s', (btntype, background, color) => {
    renderKit(<Button btntype={btntype}>Go</Button>);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    // Falls back to the shorthand when the computed longhand comes back empty.
    const painted = style.backgroundColor || style.background;
    const same = (a: string) => (a === 'transparent' ? 'rgba(0, 0, 0, 0)' : a);
    // The shorthand may hold more than a colour: `transparent none` is cut to `transparent`, which
    // `same` turns into `rgba(0, 0, 0, 0)`. Both sides go through `same`, so either spelling
    // matches.
    expect(same(painted.replace(/^transparent.*/, 'transparent'))).toBe(same(background));
    expect(style.color).toBe(color);
  });

  test('a disabled button is dust grey with white text and sends no tap', () => {
    const onClick = vi.fn();
    renderKit(
      <Button btntype="primary" disabled onClick={onClick}>
        Go
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
  });
});

describe('boxes', () => {
  test('IconBox draws nothing without an icon; pointer cursor exactly with a tap handler', () => {
    const { container, rerender } = renderKit(<IconBox icon={undefined} />);
    // The providers add no elements of their own, so an empty container means the widget itself
    // drew nothing.
    expect(container).toBeEmptyDOMElement();
    rerender(<IconBox icon={StarIcon} data-testid="box" />);
    expect(screen.getByTestId('box')).not.toHaveStyle({ cursor: 'pointer' });
    rerender(<IconBox icon={StarIcon} data-testid="box" onClick={() => undefined} />);
    expect(screen.getByTestId('box')).toHaveStyle({ cursor: 'pointer' });
  });

  test('Card passes element attributes on and keeps its style inputs off the element', () => {
    // `color` is also a valid attribute name, so a filter on valid names alone would let it
    // through to the element.
    renderKit(<Card data-testid="card" id="c1" color="red" padding="4px" />);
    const card = screen.getByTestId('card');
    expect(card).toHaveAttribute('id', 'c1');
    expect(card).not.toHaveAttribute('color');
    expect(card).not.toHaveAttribute('padding');
  });

  test('VipBadge shows only for isVip true', () => {
    const { container, rerender } = renderKit(<VipBadge isVip={false} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<VipBadge isVip />);
    expect(screen.getByLabelText('VIP')).toBeInTheDocument();
  });
});

describe('ListItem', () => {
  const base = {
    id: 4,
    model: { id: 4, is_favorite: false },
    heading: 'Acme',
    desc: 'Stand 12',
    logoUrl: 'https://cdn.test/acme.png',
    matchParams: { appId: '1', eventId: '3' },
  };

  // `as const` keeps each type a literal, so `type` is passed as one of four names rather than as
  // any string.
  test.each([
    ['exhibitor', '0'],
    ['sponsor', '0'],
    ['speaker', '50%'],
    ['attendee', '50%'],
  ] as const)('a %s row shows its picture with radius %s', (type, radius) => {
    renderKit(<ListItem {...base} type={type} />);
    expect(screen.getByAltText('Acme')).toHaveStyle({ borderRadius: radius });
  });

  test('a tap calls onClickItem with the id, else pushes the address; the star opens nothing', () => {
    const store = fakeStore({ user: { id: 9 } });
    const onClickItem = vi.fn();
    const { rerender } = renderKit(<ListItem {...base} type="speaker" onClickItem={onClickItem} />, store);
    fireEvent.click(screen.getByText('Acme'));
    expect(onClickItem).toHaveBeenCalledWith(4);

    const history = { push: vi.fn() };
    // This render leaves `onClickItem` out, so a tap on the row has to go through `navigate` with
    // `itemUrl`.
    rerender(
      <ListItem {...base} type="speaker" itemUrl="/apps/1/events/3/speakers/4" navigate={history.push} />,
    );
    // The star is tapped before the row: once the row has pushed its address, the check that the
    // star opens nothing could no longer pass.
    fireEvent.click(screen.getByRole('button', { name: /^favorite_(add|remove)/ }));
    expect(history.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Stand 12'));
    expect(history.push).toHaveBeenCalledWith('/apps/1/events/3/speakers/4');
  });

  test('leaves the picture out without logoUrl', () => {
    renderKit(<ListItem {...base} logoUrl="" type="speaker" />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
