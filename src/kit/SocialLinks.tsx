import styled from '@emotion/styled';
import { safeUrl } from '@/core/safeUrl';
import { IconBox } from './IconBox';
import { FacebookIcon, LinkedinIcon, TwitterIcon } from './icons/screenIcons';
import type { IconComponent } from './icons';

export interface SocialButtonProps {
  url?: string | null;
  icon: IconComponent;
  backgroundColor: string;
  /** Name of the network, read out by screen readers. */
  label?: string;
}

/** A round brand button linking to a profile in a new window; nothing without a safe web address. */
export function SocialButton({ url, icon, backgroundColor, label }: SocialButtonProps) {
  const href = safeUrl(url);
  if (!href) return null;
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={label}
      css={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
        margin: '0 2px',
      }}
    >
      <IconBox
        icon={icon}
        color="#fff"
        backgroundColor={backgroundColor}
        width="20px"
        height="20px"
        padding="4px"
        borderRadius="50%"
      />
    </a>
  );
}

export interface SocialLinksProps {
  linkedinUrl?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
}

const Row = styled.div({ display: 'flex', justifyContent: 'center', margin: '20px 0' });

/** LinkedIn, Facebook and Twitter buttons; nothing when none of the addresses is a safe web address. */
export function SocialLinks({ linkedinUrl, facebookUrl, twitterUrl }: SocialLinksProps) {
  if (![linkedinUrl, facebookUrl, twitterUrl].some((url) => safeUrl(url))) return null;
  return (
    <Row>
      <SocialButton url={linkedinUrl} icon={LinkedinIcon} backgroundColor="#0077B5" label="LinkedIn" />
      <SocialButton url={facebookUrl} icon={FacebookIcon} backgroundColor="#3B5998" label="Facebook" />
      <SocialButton url={twitterUrl} icon={TwitterIcon} backgroundColor="#1B95E0" label="Twitter" />
    </Row>
  );
}

export default SocialLinks;
