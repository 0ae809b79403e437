import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import { safeUrl } from '@/core/safeUrl';
import { device } from '@/platform/device';
import { IconBox } from './IconBox';
import type { IconComponent } from './icons';

export type ContactType = 'link' | 'phone' | 'email' | 'address';

export interface ContactLineProps {
  icon?: IconComponent | null;
  label?: string | null;
  iconColor?: string;
  type?: ContactType | string | null;
}

const Row = styled.div({ display: 'flex', alignItems: 'center' });

const Label = styled.div(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  fontSize: '1.4rem',
  color: theme.darkGrey,
  overflowWrap: 'anywhere',
  '& a': {
    color: 'inherit',
    textDecoration: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
  },
}));

const APPLE_MAPS = 'https://maps.apple.com/?t=m&q=';
const GOOGLE_MAPS = 'https://maps.google.com/?t=m&q=';

function onAppleDevice(): boolean {
  const platform = typeof navigator === 'undefined' ? '' : navigator.platform || '';
  if (/iPhone|iPad|iPod/.test(platform)) return true;
  return /ios/i.test(device().platform() ?? '');
}

// A web-site line typed without its scheme ("www.example.com") is meant as a web address.
const BARE_HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}(?::\d+)?(?:[/?#]\S*)?$/i;

/**
 * The address a contact line links to, or null for plain text. Everything taken from the label is encoded,
 * so a label cannot add mail headers ("?cc=") or other parts to the address, and the result passes `safeUrl`.
 */
export function contactHref(type: string | null | undefined, label: string): string | null {
  const text = label.trim();
  if (!text) return null;
  switch (type) {
    case 'link':
      return safeUrl(text) ?? (BARE_HOST.test(text) ? safeUrl(`https://${text}`) : null);
    case 'phone': {
      // Visual separators may stay; spaces go; "+" stays readable.
      const number = encodeURIComponent(text.replace(/\s+/g, '')).replace(/%2B/gi, '+');
      return safeUrl(`tel:${number}`, { allowContact: true });
    }
    case 'email':
      return safeUrl(`mailto:${encodeURIComponent(text).replace(/%40/gi, '@')}`, { allowContact: true });
    case 'address':
      return `${onAppleDevice() ? APPLE_MAPS : GOOGLE_MAPS}${encodeURIComponent(text)}`;
    default:
      return null;
  }
}

/**
 * The web addresses among `values` that a contact line would link to: what may go into a contact saved on
 * the phone, whose contacts app opens them as links. A safe address goes as it was given, one typed
 * without its scheme ("www.example.com") with "https://"; anything else (another scheme, a relative
 * address, not text) is left out.
 */
export function contactWebAddresses(values: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const value of values) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (safeUrl(text)) out.push(text);
    else if (contactHref('link', text)) out.push(`https://${text}`);
  }
  return out;
}

/** A line of a contact card: icon and label, the label linking to the web, phone, mail or maps. */
export function ContactLine({ icon, label, iconColor, type }: ContactLineProps) {
  const theme = useTheme();
  if (!label) return null;
  const href = contactHref(type, label);
  return (
    <Row>
      <IconBox icon={icon} color={iconColor ?? theme.mainColor} width="20px" height="20px" margin="10px" />
      <Label>
        {href ? (
          <a href={href} target="_blank" rel="noopener noreferrer">
            {label}
          </a>
        ) : (
          label
        )}
      </Label>
    </Row>
  );
}

export default ContactLine;
