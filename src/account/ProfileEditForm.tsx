// The profile form: avatar from a file or the camera, every profile field, language and switches.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component, createRef, type ChangeEvent, type FormEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { Country } from '@/core/store/types';
import { formatJobLine } from '@/core/text';
import { camera } from '@/platform/camera';
import { Button } from '@/kit/Button';
import { FormLabel } from '@/kit/FormLabel';
import { FormRow } from '@/kit/FormRow';
import { HiddenFileInput } from '@/kit/HiddenFileInput';
import { LoadingBar } from '@/kit/LoadingBar';
import { LogoCard } from '@/kit/LogoCard';
import { RoundedSelect } from '@/kit/RoundedSelect';
import { Switch } from '@/kit/Switch';
import { EditIcon } from '@/kit/icons/screenIcons';
import type { RouteParams } from '@/shell/routeTypes';
import { PhoneField } from './PhoneField';
import { FieldErrors, TextField } from './TextField';
import type { ProfileUser } from './ProfileScreen';
import { isPictureFile } from '@/core/guards';

/**
 * The order here is the order of the inputs on the screen. Each name serves at once as the state
 * key, the input's id and name, the key into inputErrors and the end of the translation key, so
 * website_url is labelled by user_website_url.
 */
export const textFields = [
  'first_name',
  'last_name',
  'job_title',
  'company',
  'facebook_url',
  'linkedin_url',
  'twitter_url',
  'website_url',
  'location',
] as const;

/** The languages a profile can choose; "0" is the empty choice. */
export const localeOptions = ['0', 'ar', 'de', 'en', 'es', 'fr', 'it', 'ja', 'pt', 'ru', 'sv', 'zh', 'lb'];

/**
 * The user fields kept in the state as strings. email and avatar_url have no text input here:
 * profileToSave takes both from the user or the upload and not from these values, and email is
 * held for the check in saveDisabled.
 */
const textKeys = [
  'email',
  'first_name',
  'last_name',
  'phone_number',
  'company',
  'job_title',
  'biography',
  'locale',
  'location',
  'website_url',
  'facebook_url',
  'linkedin_url',
  'twitter_url',
  'country_code',
  'avatar_url',
] as const;
/**
 * Fields kept as booleans. Each is drawn by renderSwitch, whose checkbox carries the same name.
 */
const flagKeys = ['email_notifications', 'push_notifications', 'is_shareable'] as const;

type TextKey = (typeof textKeys)[number];
type FlagKey = (typeof flagKeys)[number];
/**
 * Derived from the two key lists, so a key added to either becomes part of the form's state. It
 * reaches the saved record from the form only once profileToSave names it too.
 */
export type ProfileFormValues = Record<TextKey, string> & Record<FlagKey, boolean>;

/**
 * The index signature lets formValuesOf read a field by key; the values come out as unknown or
 * optional, hence its checks at run time.
 */
export type EditableUser = ProfileUser & {
  location?: string | null;
  biography?: string | null;
  [field: string]: unknown;
};

/** The form's values taken from the user once, when the form is built. */
export function formValuesOf(user: EditableUser): ProfileFormValues {
  // The cast holds only after both loops below have run, since between them they fill each key of
  // the type.
  const values = {} as ProfileFormValues;
  for (const key of textKeys) {
    const value = user[key];
    // Null, a missing field and a value that is not a string all become '', which keeps the inputs
    // controlled. A country_code of null is '' in the form and goes back to null through orNull.
    values[key] = typeof value === 'string' ? value : '';
  }
  // Just the boolean true switches a flag on. A missing flag, or a 1, shows as off and is then
  // saved as false.
  for (const key of flagKeys) values[key] = user[key] === true;
  return values;
}

/**
 * Tests for the exact empty string without trimming, so a field holding one space is sent as that
 * space.
 */
const orNull = (value: string): string | null => (value === '' ? null : value);

/** The record the save sends: the user as loaded, overwritten by the form; emptied fields as null. */
export function profileToSave(
  user: EditableUser,
  values: ProfileFormValues,
  userAvatarFileUrl: string | null,
): Record<string, unknown> {
  // The spread has to come first: it carries fields the form doesn't edit, such as id, email and
  // barcode, and the keys after it win. country_name is cleared whatever was loaded, so 'France'
  // goes out as null and the choice travels in country_code. For the picture, an uploaded address
  // beats the loaded one, and an empty string counts as none.
  return {
    ...user,
    first_name: orNull(values.first_name),
    last_name: orNull(values.last_name),
    phone_number: orNull(values.phone_number),
    company: orNull(values.company),
    job_title: orNull(values.job_title),
    biography: orNull(values.biography),
    location: orNull(values.location),
    website_url: orNull(values.website_url),
    facebook_url: orNull(values.facebook_url),
    linkedin_url: orNull(values.linkedin_url),
    twitter_url: orNull(values.twitter_url),
    country_code: orNull(values.country_code),
    locale: values.locale !== '' && values.locale !== '0' ? values.locale : null,
    country_name: null,
    avatar_url: userAvatarFileUrl || user.avatar_url || null,
    email_notifications: values.email_notifications,
    push_notifications: values.push_notifications,
    is_shareable: values.is_shareable,
  };
}

export interface ProfileEditFormProps {
  t: TFunction;
  theme: Theme;
  params: RouteParams;
  user: EditableUser;
  countries: Record<string, Country>;
  countriesIds: (number | string)[];
  /**
   * Address of a picture uploaded meanwhile, or null. It takes precedence over user.avatar_url
   * both in the card and in the saved record.
   */
  userAvatarFileUrl: string | null;
  isSaving: boolean;
  inputErrors: Record<string, string[]>;
  offline: boolean;
  saveUserProfile(profile: Record<string, unknown>): void;
  /**
   * The caller has to run always on success and on failure alike: it is what clears uploading, and
   * the save button stays disabled until then. The same holds for uploadUserAvatarPicture.
   */
  uploadUserAvatarFile(args: { file: File; always(): void }): void;
  uploadUserAvatarPicture(args: { fileUri: string; fileName: string; always(): void }): void;
  onCancel(): void;
}

/**
 * Extends the form values so that the whole state can be handed to profileToSave. That function
 * picks its keys by name, so the extra flags declared here never get into the record.
 */
interface State extends ProfileFormValues {
  uploading: boolean;
  /** The chosen avatar file was refused before its upload (empty, or not a picture). */
  fileRefused?: boolean;
  /** The choice between the camera and the file chooser is open (in the app). */
  pickerOpen: boolean;
}

export class ProfileEditForm extends Component<ProfileEditFormProps, State> {
  /**
   * Runs once per mounted form. A user prop that changes later does not overwrite what has been
   * typed.
   */
  override state: State = { ...formValuesOf(this.props.user), uploading: false, pickerOpen: false };

  private readonly fileInput = createRef<HTMLInputElement>();
  /**
   * Read by the callbacks of the camera and the uploads, which can answer after the form has
   * closed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow field, because it is passed on as the bare always callback and would otherwise lose
   * its this.
   */
  private doneUploading = () => {
    if (this.mounted) this.setState({ uploading: false });
  };

  /**
   * The name attribute of the input or select is the state key, so a control using this handler
   * must be named exactly like its field. The cast is needed because TypeScript cannot tie a
   * computed string key to the state type.
   */
  onChange = (e: ChangeEvent<HTMLInputElement | HTMLSelectElement>) => {
    const { name, value } = e.target;
    this.setState({ [name]: value } as unknown as State);
  };

  /**
   * A checkbox reports its state in checked; its value would not change with a click.
   */
  onSwitch = (e: ChangeEvent<HTMLInputElement>) => {
    const { name, checked } = e.target;
    this.setState({ [name]: checked } as unknown as State);
  };

  /**
   * PhoneField calls back with the number itself, not an event, and with '' when the input is
   * emptied.
   */
  onPhoneChange = (value: string) => this.setState({ phone_number: value });

  /**
   * With a camera the click opens or closes the choice of source, computed from the latest state.
   * Without one there is nothing to choose, so the file chooser opens directly.
   */
  onClickAvatar = () => {
    if (camera().available()) this.setState((s) => ({ pickerOpen: !s.pickerOpen }));
    else this.openFileChooser();
  };

  /**
   * The click on the hidden input stays synchronous within the user's own click, since browsers
   * refuse to open a file chooser from a script without a user action.
   */
  private openFileChooser = () => {
    this.setState({ pickerOpen: false });
    this.fileInput.current?.click();
  };

  private takePicture = () => {
    this.setState({ pickerOpen: false });
    camera()
      .takePicture()
      .then(
        (fileUri) => {
          // Taking a picture can outlast the form. If the form has closed by then, the picture is
          // dropped and no upload starts.
          if (!this.mounted) return;
          this.setState({ uploading: true });
          const fileName = fileUri.slice(fileUri.lastIndexOf('/') + 1);
          this.props.uploadUserAvatarPicture({ fileUri, fileName, always: this.doneUploading });
        },
        (error: unknown) => console.warn('Camera capture failed', error),
      );
  };

  onFileChosen = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // Has to be read before the input is emptied below, because emptying it clears its file list
    // too. The File object held here stays usable.
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again is a change too.
    input.value = '';
    // No file was chosen, so the state, including an earlier refusal message, is left alone.
    if (!file) return;
    // A refused file returns before uploading is set, as no upload would follow to clear that
    // flag.
    if (!isPictureFile(file)) {
      this.setState({ fileRefused: true });
      return;
    }
    // An accepted file also takes away the message left by a file refused earlier.
    this.setState({ uploading: true, fileRefused: false });
    this.props.uploadUserAvatarFile({ file, always: this.doneUploading });
  };

  onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself and loading a new page.
    e.preventDefault();
    // The same test that disables the button, repeated so that a submit event arriving in another
    // way sends nothing.
    if (this.saveDisabled()) return;
    this.props.saveUserProfile(profileToSave(this.props.user, this.state, this.props.userAvatarFileUrl));
  };

  /**
   * Names are compared with '' untrimmed, so a single space passes. An upload in progress blocks
   * the save because the new address arrives through userAvatarFileUrl afterwards; saving earlier
   * would send the old picture.
   */
  private saveDisabled(): boolean {
    const { email, first_name, last_name, uploading } = this.state;
    return (
      email === '' ||
      first_name === '' ||
      last_name === '' ||
      uploading ||
      this.props.offline ||
      this.props.isSaving
    );
  }

  private renderTextField(name: (typeof textFields)[number]) {
    const { t } = this.props;
    // Adds the star to the label and nothing more. The form is noValidate, so the requirement
    // itself is kept by saveDisabled.
    const required = name === 'first_name' || name === 'last_name';
    return (
      <TextField
        key={name}
        id={name}
        label={`${t(`user_${name}`)}${required ? '*' : ''}`}
        name={name}
        type={name.endsWith('_url') ? 'url' : 'text'}
        placeholder={t(`user_${name}`)}
        value={this.state[name]}
        onChange={this.onChange}
        errors={this.props.inputErrors[name]}
      />
    );
  }

  /**
   * name has to be a flag key: it picks the checked state, the label and the errors, and onSwitch
   * writes back under it.
   */
  private renderSwitch(name: FlagKey) {
    return (
      <FormRow key={name}>
        <Switch name={name} checked={this.state[name]} onChange={this.onSwitch} textBefore>
          {this.props.t(`user_${name}`)}
        </Switch>
        <FieldErrors messages={this.props.inputErrors[name]} />
      </FormRow>
    );
  }

  override render() {
    // The name and job line in the card come from the user prop and not from the state, so they
    // don't follow the typing.
    const { t, theme, user, countries, countriesIds, userAvatarFileUrl, isSaving, onCancel } = this.props;
    const { uploading, pickerOpen } = this.state;
    return (
      <div data-testid="profile-edit">
        <ScreenHeading title={String(t('btn_edit_profile'))} hidden />
        <LogoCard
          image={userAvatarFileUrl || user.avatar_url}
          logoBorderRadius="50%"
          withShadow
          subIcon={EditIcon}
          subIconAction={this.onClickAvatar}
          subIconLabel={String(t('btn_choose_picture'))}
          padding="50px 20px 20px"
          margin="50px 0 0"
          textAlign="center"
        >
          <HiddenFileInput
            ref={this.fileInput}
            accept="image/*"
            onChange={this.onFileChosen}
            data-testid="avatar-file-input"
          />
          {pickerOpen && (
            <div data-testid="avatar-picker">
              <Button btntype="secondary" onClick={this.takePicture}>
                {t('btn_take_picture')}
              </Button>
              <Button btntype="secondary" onClick={this.openFileChooser}>
                {t('btn_choose_picture')}
              </Button>
            </div>
          )}
          {uploading && <LoadingBar />}
          {this.state.fileRefused && (
            <p role="alert" css={{ color: '#c00', margin: '5px 0' }}>
              {t('error_picture_file')}
            </p>
          )}
          <div css={{ fontSize: '1.8rem', fontWeight: 500 }}>
            {[user.first_name, user.last_name].filter(Boolean).join(' ')}
          </div>
          <div css={{ fontSize: '1.4rem', color: theme.ashesGrey }}>
            {formatJobLine(user.job_title, user.company)}
          </div>
        </LogoCard>
        <form onSubmit={this.onSubmit} noValidate css={{ marginTop: 20 }} data-testid="profile-edit-form">
          {textFields.map((name) => this.renderTextField(name))}
          <FormRow>
            <FormLabel htmlFor="phone_number">{t('user_phone_number')}</FormLabel>
            <PhoneField
              id="phone_number"
              name="phone_number"
              placeholder={t('user_phone_number')}
              value={this.state.phone_number}
              onChange={this.onPhoneChange}
            />
            <FieldErrors messages={this.props.inputErrors.phone_number} />
          </FormRow>
          <FormRow>
            <FormLabel htmlFor="country_code">{t('user_country_name')}</FormLabel>
            <RoundedSelect
              id="country_code"
              name="country_code"
              value={this.state.country_code}
              onChange={this.onChange}
            >
              {/* An empty first choice, so that the first country is a choice like any other. */}
              <option value="" />
              {countriesIds.map((id) => {
                // An id with no record in countries is skipped. The option's value is the
                // country's code and not its id, since country_code is what the form stores.
                const country = countries[String(id)];
                return country ? (
                  <option key={String(id)} value={String(country.code ?? '')}>
                    {String(country.name ?? '')}
                  </option>
                ) : null;
              })}
            </RoundedSelect>
            <FieldErrors messages={this.props.inputErrors.country_code} />
          </FormRow>
          <FormRow>
            <FormLabel htmlFor="locale">{t('user_locale')}</FormLabel>
            <RoundedSelect
              id="locale"
              name="locale"
              value={this.state.locale || '0'}
              onChange={this.onChange}
            >
              {localeOptions.map((code) => (
                <option key={code} value={code}>
                  {code === '0' ? '' : t(`lang_${code}`)}
                </option>
              ))}
            </RoundedSelect>
            <FieldErrors messages={this.props.inputErrors.locale} />
          </FormRow>
          <FormLabel as="div">{t('user_notifications')}</FormLabel>
          {this.renderSwitch('email_notifications')}
          {this.renderSwitch('push_notifications')}
          <FormLabel as="div">{t('user_privacy')}</FormLabel>
          {this.renderSwitch('is_shareable')}
          <Button btntype="primary" type="submit" width="100%" margin="0" disabled={this.saveDisabled()}>
            {isSaving ? t('btn_saving') : t('btn_save')}
          </Button>
          <div css={{ textAlign: 'center', marginTop: 10 }}>
            <Button btntype="linkGrey" onClick={onCancel}>
              Cancel
            </Button>
          </div>
        </form>
      </div>
    );
  }
}
