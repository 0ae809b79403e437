// A page for the app's developers, reached only by its address: plural formatting, an in-place
// language switch, and every icon of the set drawn on a neutral ground and white on the main colour.
import { Component } from 'react';
import { connect } from 'react-redux';
import { i18n } from '@/core/i18n';
import type { ScreenProps } from '@/shell/routeTypes';
import { Button } from '@/kit/Button';
import { IconBox } from '@/kit/IconBox';
import { LoadingBar } from '@/kit/LoadingBar';
import * as frameIcons from '@/kit/icons';
import * as screenIcons from '@/kit/icons/screenIcons';
import type { IconComponent } from '@/kit/icons';

/**
 * On a name exported by both modules the one from `screenIcons` wins, as it is spread last. The
 * gallery below picks from this object by hand, so a new icon appears there once it is listed.
 */
const icons = { ...frameIcons, ...screenIcons };

/** The icons the sandbox draws, in this order (every icon but LinkIcon, SocialMediaIcon and MicrophoneIcon). */
export const iconGallery: IconComponent[] = [
  icons.GlobeIcon,
  icons.UserAddIcon,
  icons.CheckIcon,
  icons.CrossIcon,
  icons.ChevronLeftIcon,
  icons.BonusListIcon,
  icons.AgendaIcon,
  icons.InstaphotoIcon,
  icons.ChevronRightIcon,
  icons.CloseIcon,
  icons.TagCloudIcon,
  icons.SpeechBubbleIcon,
  icons.CommentIcon,
  icons.PdfIcon,
  icons.ImageIcon,
  icons.AudioDocumentIcon,
  icons.DocumentIcon,
  icons.VideoIcon,
  icons.MoveIcon,
  icons.ExhibitorListIcon,
  icons.SmartqaIcon,
  icons.FacebookIcon,
  icons.FiltersIcon,
  icons.HomeIcon,
  icons.EyeOffIcon,
  icons.LinkedinIcon,
  icons.LockIcon,
  icons.LockKeyholeIcon,
  icons.MailIcon,
  icons.MapIcon,
  icons.MenuIcon,
  icons.WhosHereIcon,
  icons.BellIcon,
  icons.MoreIcon,
  icons.EditIcon,
  icons.PhoneIcon,
  icons.GalleryIcon,
  icons.PlayIcon,
  icons.PinIcon,
  icons.PracticalInfoIcon,
  icons.QrCodeIcon,
  icons.QuizIcon,
  icons.WarningIcon,
  icons.SearchIcon,
  icons.SettingsIcon,
  icons.ShareIcon,
  icons.SortIcon,
  icons.SpeakerListIcon,
  icons.SponsorListIcon,
  icons.StarIcon,
  icons.StarOutlineIcon,
  icons.SurveyIcon,
  icons.AppIcon,
  icons.TimelineIcon,
  icons.TrashIcon,
  icons.TwitterIcon,
  icons.SigninIcon,
  icons.VipIcon,
  icons.EyeIcon,
  icons.VoteIcon,
  icons.PlusIcon,
  icons.MinusIcon,
  icons.OfflineIcon,
];

/** Switches the language library only: nothing is stored, the `global` locale stays. */
const switchLanguage = (code: string) => () => void i18n.changeLanguage(code);

/**
 * Holds no state and does not listen for language changes itself: after a switch, the texts change
 * when new props, such as another `t`, make it render again. The class is exported unconnected
 * too, and can be drawn with plain props.
 */
export class SandboxScreen extends Component<ScreenProps> {
  /**
   * The counts 0, 1 and 10 show where plural rules part: English takes the plural for 0, French
   * the singular, and both agree on 1 and 10. The gallery is drawn twice from the same list. A
   * round icon is 24px with 8px padding on each side, 24 + 2 × 8 = 40px, the size of a plain box
   * when padding adds to the width. Index keys are enough because the list never changes order
   * while the page is open.
   */
  override render() {
    // `theme.mainColor` serves as the icon colour in the first pass and as the ground in the
    // second. `match.params` is printed as JSON, which leaves out parameters that are undefined.
    const { t, theme, match } = this.props;
    return (
      <div data-testid="sandbox">
        <LoadingBar />
        <h1>{t('today')}</h1>
        {[0, 1, 10].map((count) => (
          <p key={count} data-testid="plural-sample">
            {t('_exemple_plural', { count })}
          </p>
        ))}
        <pre css={{ whiteSpace: 'pre-wrap' }}>{JSON.stringify(match.params)}</pre>
        <Button btntype="primary">test</Button>
        <Button btntype="secondary" onClick={switchLanguage('fr')}>
          {t('lang_fr')}
        </Button>
        <Button btntype="secondary" onClick={switchLanguage('en')}>
          {t('lang_en')}
        </Button>
        <div css={{ display: 'flex', flexWrap: 'wrap', gap: 2, marginTop: 20 }} data-testid="icon-gallery">
          {iconGallery.map((icon, i) => (
            <IconBox
              key={`plain-${i}`}
              icon={icon}
              color={theme.mainColor}
              width="40px"
              height="40px"
              backgroundColor="#ccc"
            />
          ))}
          {iconGallery.map((icon, i) => (
            <IconBox
              key={`round-${i}`}
              icon={icon}
              color="#fff"
              width="24px"
              height="24px"
              padding="8px"
              backgroundColor={theme.mainColor}
              borderRadius="50%"
            />
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Without arguments `connect` reads nothing from the store and adds just a `dispatch` prop. It
 * also skips a render when the props are shallowly equal to the last ones.
 */
export default connect()(SandboxScreen);
