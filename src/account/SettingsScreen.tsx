// Local switches of the user's choices; nothing is sent or kept when the screen is left.
import { Component, type ChangeEvent } from 'react';
import { connect } from 'react-redux';
import type { TFunction } from '@/core/i18n';
import type { RootState } from '@/core/store/rootReducer';
import type { User } from '@/core/store/types';
import { selectUser } from '@/core/selectors';
import { Card } from '@/kit/Card';
import { PageHeading } from '@/kit/PageHeading';
import { Switch } from '@/kit/Switch';
import { SettingsIcon } from '@/kit/icons/screenIcons';
import type { ScreenProps } from '@/shell/routeTypes';
import { screenHeader, trackView, updateHeader } from './actions';

// The labels come from the language files (the French entries are the screen's original texts).
const alertLabels = [
  'settings_allow_like',
  'settings_allow_comment',
  'settings_allow_tag',
  'settings_allow_meeting',
  'settings_allow_message',
];

/**
 * Each name is the key of a switch in the form's state, so it must be unique across the cards.
 * Both notification cards use the same five labels, kept apart by their offset: i + 1 gives
 * allows_1 to allows_5, i + 6 gives allows_6 to allows_10, and privacy takes 11 and 12. A sixth
 * alert label would make the first card reach allows_6 and share a switch with the second, so the
 * offsets and the count in initialSwitches must change with the list.
 */
export const settingsCards: { title: string; switches: { name: string; label: string }[] }[] = [
  {
    title: 'settings_push_notifications',
    switches: alertLabels.map((label, i) => ({ name: `allows_${i + 1}`, label })),
  },
  {
    title: 'settings_email_notifications',
    switches: alertLabels.map((label, i) => ({ name: `allows_${i + 6}`, label })),
  },
  {
    title: 'settings_privacy',
    switches: [
      { name: 'allows_11', label: 'settings_allow_email' },
      { name: 'allows_12', label: 'settings_allow_phone' },
    ],
  },
];

type SwitchState = Record<string, boolean>;

function initialSwitches(): SwitchState {
  const state: SwitchState = {};
  // Everything starts on except allows_4, the meeting switch of the push card; its e-mail
  // counterpart, allows_9, starts on.
  for (let i = 1; i <= 12; i += 1) state[`allows_${i}`] = i !== 4;
  return state;
}

export class SettingsForm extends Component<{ t: TFunction }, SwitchState> {
  override state: SwitchState = initialSwitches();

  /**
   * The input's name picks the entry, and setState merges, so the other eleven switches keep their
   * values.
   */
  onChange = (e: ChangeEvent<HTMLInputElement>) => this.setState({ [e.target.name]: e.target.checked });

  override render() {
    const { t } = this.props;
    // Comparing with true keeps a switch controlled even if its name has no entry in the state: it
    // then shows as off.
    return (
      <div data-testid="settings-form">
        <PageHeading icon={SettingsIcon} name={t('settings')} />
        {settingsCards.map((card) => (
          <Card key={card.title} padding="20px" margin="20px 0">
            <h2 css={{ fontSize: '1.6rem', fontWeight: 600, textAlign: 'center', margin: '0 0 15px' }}>
              {t(card.title)}
            </h2>
            {card.switches.map(({ name, label }) => (
              <div key={name} css={{ margin: '10px 0' }}>
                <Switch name={name} checked={this.state[name] === true} onChange={this.onChange} textBefore>
                  {t(label)}
                </Switch>
              </div>
            ))}
          </Card>
        ))}
      </div>
    );
  }
}

type Props = ScreenProps & { user: User | null } & { updateHeader: typeof updateHeader };

export class SettingsScreen extends Component<Props> {
  override componentDidMount(): void {
    // Runs on mounting whether or not there is a user, so the view is tracked even while nothing
    // is drawn.
    this.props.updateHeader(screenHeader('nav'));
    trackView('user-settings', this.props.match.params, this.props.user);
  }

  override render() {
    // The form exists only while there is a user; losing the user unmounts it, and the next one
    // starts from the initial switches.
    return this.props.user ? <SettingsForm t={this.props.t} /> : null;
  }
}

const mapStateToProps = (state: RootState) => ({ user: selectUser(state) });

export default connect(mapStateToProps, { updateHeader })(SettingsScreen);
