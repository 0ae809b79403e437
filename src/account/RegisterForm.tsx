// The registration form: five fields with the server's messages under each.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component, type ChangeEvent, type FormEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { RequestPayload } from '@/core/actionTypes';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { DisclaimerLink } from '@/kit/DisclaimerLink';
import type { RouteParams } from '@/shell/routeTypes';
import { TextField } from './TextField';

/**
 * This one table sets the order of the inputs, their types, the payload and which refused field
 * gets the focus first. The state type derives from it as well, so a name added here must also get
 * an initial value in the state.
 */
export const registerFields = [
  { name: 'first_name', type: 'text', autoComplete: 'given-name' },
  { name: 'last_name', type: 'text', autoComplete: 'family-name' },
  { name: 'email', type: 'email', autoComplete: 'email' },
  { name: 'password', type: 'password', autoComplete: 'new-password' },
  { name: 'password_confirmation', type: 'password', autoComplete: 'new-password' },
] as const;

type FieldName = (typeof registerFields)[number]['name'];
/**
 * One string per field in the table, with '' standing for not filled in.
 */
type State = Record<FieldName, string>;

export interface RegisterFormProps {
  t: TFunction;
  theme: Theme;
  params: RouteParams;
  inputErrors: Record<string, string[]>;
  isSaving: boolean;
  postUser(fields: RequestPayload): void;
  navigateToSignin(): void;
}

export class RegisterForm extends Component<RegisterFormProps, State> {
  override state: State = {
    email: '',
    first_name: '',
    last_name: '',
    password: '',
    password_confirmation: '',
  };

  /**
   * Each input is named after its field, which makes the name the state key. The cast tells
   * TypeScript so, as it sees just a string there.
   */
  onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const name = e.target.name as FieldName;
    this.setState({ [name]: e.target.value } as Pick<State, FieldName>);
  };

  onSubmit = (e: FormEvent) => {
    e.preventDefault();
    // Repeats the button's disabled condition, so that a submit event coming another way can
    // neither send an incomplete form nor send while a save is running.
    if (this.isIncomplete() || this.props.isSaving) return;
    // The payload uses the table's names as keys, the same names under which the errors are looked
    // up in inputErrors. Values go out as typed, untrimmed.
    const fields: RequestPayload = {};
    for (const { name } of registerFields)
      fields[name] = this.state[name] === '' ? undefined : this.state[name];
    this.props.postUser(fields);
  };

  // Refused fields come back with their errors: the focus goes to the first of them, where the error is
  // said (the toast leaves such errors to the form).
  override componentDidUpdate(prev: RegisterFormProps): void {
    // Compares by identity. Typing updates the component too, but with the same errors object, so
    // the focus stays where the user is. The parent therefore has to keep the object until the
    // errors really change.
    if (prev.inputErrors === this.props.inputErrors) return;
    // Searches in table order: with email and password both refused, the focus goes to email. An
    // error under a name outside the table moves nothing.
    const first = registerFields.find(({ name }) => this.props.inputErrors[name]);
    // The id has to match the one given to TextField in render, prefix included.
    if (first) document.getElementById(`register-${first.name}`)?.focus();
  }

  /**
   * Tests for emptiness alone. A space counts as filled, and two passwords that differ still go to
   * postUser.
   */
  private isIncomplete(): boolean {
    return registerFields.some(({ name }) => this.state[name] === '');
  }

  override render() {
    // The form is noValidate, so the browser shows no messages of its own and those in inputErrors
    // appear under their fields.
    const { t, params, inputErrors, isSaving, navigateToSignin } = this.props;
    return (
      <Card padding="20px" margin="20px 0">
        <ScreenHeading title={String(t('btn_create_account'))} hidden />
        <form onSubmit={this.onSubmit} noValidate data-testid="register-form">
          {registerFields.map(({ name, type, autoComplete }) => (
            <TextField
              key={name}
              id={`register-${name}`}
              label={`${t(`user_${name}`)}*`}
              name={name}
              type={type}
              autoComplete={autoComplete}
              placeholder={t(`user_${name}`)}
              value={this.state[name]}
              onChange={this.onChange}
              aria-invalid={inputErrors[name] ? true : undefined}
              errors={inputErrors[name]}
            />
          ))}
          <Button
            btntype="primary"
            type="submit"
            width="100%"
            margin="0"
            disabled={this.isIncomplete() || isSaving}
          >
            {isSaving ? t('btn_saving') : t('btn_create_account')}
          </Button>
        </form>
        <DisclaimerLink label="register_cgv" matchParams={params} t={t} />
        <div css={{ textAlign: 'center' }}>
          <Button onClick={navigateToSignin}>{t('btn_already_account')}</Button>
        </div>
      </Card>
    );
  }
}
