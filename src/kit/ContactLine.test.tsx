/*
 * Checks how contact data turns into links. The `contactHref` table covers the address built for
 * each type, and two further cases cover the choice of maps service. The rendered `ContactLine`
 * and `SocialLinks` show what happens to an address that is refused: plain text in the first, no
 * button in the second. The last group covers the list of web addresses meant for a phone contact,
 * which relies on the same link rules.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { device } from '@/platform';
import { HOSTILE_ADDRESSES } from '@/test/hostileAddresses';
import { contactHref, ContactLine, contactWebAddresses } from './ContactLine';
import { MailIcon } from './icons/screenIcons';
import { SocialLinks } from './SocialLinks';
import { renderKit } from './testUtils';

// The Apple Maps cases install a stub device, so it is taken away after each test and does not
// decide the maps service elsewhere.
afterEach(() => device.use(null));

describe('contactHref', () => {
  // Expected values are exact strings because encoding is the point. For '+1 (555) 010-9999' the
  // spaces go, `encodeURIComponent` leaves brackets and hyphen alone, and its %2B is turned back
  // into "+". In '123?x=1#frag' the "?" and "#" become %3F and %23, so they stay part of the
  // number.
  test.each([
    ['link', 'https://example.com/a', 'https://example.com/a'],
    ['link', 'www.example.com', 'https://www.example.com/'],
    ['link', 'javascript:alert(1)', null],
    ['link', 'data:text/html,x', null],
    ['link', 'just words', null],
    ['phone', '+33 1 23 45 67 89', 'tel:+33123456789'],
    ['phone', '+1 (555) 010-9999', 'tel:+1(555)010-9999'],
    ['phone', '123?x=1#frag', 'tel:123%3Fx%3D1%23frag'],
    ['email', 'ada@example.com', 'mailto:ada@example.com'],
    [
      'email',
      'ada@example.com?cc=eve@evil.test&body=hi',
      'mailto:ada@example.com%3Fcc%3Deve@evil.test%26body%3Dhi',
    ],
    [
      'address',
      '1 Rue de la Paix, Paris',
      'https://maps.google.com/?t=m&q=1%20Rue%20de%20la%20Paix%2C%20Paris',
    ],
    ['address', 'A&q=evil', 'https://maps.google.com/?t=m&q=A%26q%3Devil'],
    ['other', 'text', null],
    [undefined, 'text', null],
    ['email', '   ', null],
  ])('%s %j -> %j', (type, label, expected) => {
    expect(contactHref(type, label)).toBe(expected);
  });

  // Each row satisfies one of the two checks alone: the first has a Linux navigator and depends on
  // the bridge's 'iOS', the second has no bridge platform and depends on 'iPhone' in the
  // navigator.
  test.each([
    ['the iOS app', 'iOS', 'Linux x86_64'],
    ['an iPhone browser', null, 'iPhone'],
  ])('addresses open Apple Maps in %s', (_label, bridgePlatform, navigatorPlatform) => {
    device.use({ available: () => bridgePlatform !== null, platform: () => bridgePlatform });
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(navigatorPlatform);
    expect(contactHref('address', 'Paris')).toBe('https://maps.apple.com/?t=m&q=Paris');
  });
});

describe('ContactLine', () => {
  test('nothing without a label', () => {
    const { container } = renderKit(<ContactLine icon={MailIcon} label="" type="email" />);
    expect(container).toBeEmptyDOMElement();
  });

  test('a contact link opens in a new window without the opener; an unsafe one is plain text', () => {
    const { rerender } = renderKit(<ContactLine icon={MailIcon} label="ada@example.com" type="email" />);
    const link = screen.getByRole('link', { name: 'ada@example.com' });
    expect(link).toHaveAttribute('href', 'mailto:ada@example.com');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    rerender(<ContactLine icon={MailIcon} label="javascript:alert(1)" type="link" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('javascript:alert(1)')).toBeInTheDocument();
  });
});

describe('SocialLinks', () => {
  test('only safe web addresses become buttons, in LinkedIn, Facebook, Twitter order', () => {
    renderKit(
      <SocialLinks
        linkedinUrl="https://linkedin.test/in/ada"
        facebookUrl="javascript:alert(1)"
        twitterUrl="https://twitter.test/ada"
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://linkedin.test/in/ada',
      'https://twitter.test/ada',
    ]);
    links.forEach((a) => expect(a).toHaveAttribute('rel', 'noopener noreferrer'));
  });

  test('nothing when no address is usable', () => {
    const { container } = renderKit(<SocialLinks facebookUrl="data:text/html,x" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('web addresses for a phone contact', () => {
  // Each address goes in alone, so an empty result means that it was refused both as given and as
  // a bare host.
  test.each(HOSTILE_ADDRESSES)('leaves out %j', (address) => {
    expect(contactWebAddresses([address])).toEqual([]);
  });

  test('keeps safe addresses as given, adds the scheme to a bare host, skips what is not text', () => {
    expect(
      contactWebAddresses(['https://contoso.test', ' www.contoso.test ', null, 7, { href: 'x' }]),
    ).toEqual(['https://contoso.test', 'https://www.contoso.test']);
  });
});
