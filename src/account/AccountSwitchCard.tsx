import type { TFunction } from '@/core/i18n';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';

interface Props {
  t: TFunction;
  /** The signed-in user's name. */
  name: string;
  onSwitch(): void;
  onStay(): void;
}

/** The choice a sign-in link of another account offers a signed-in user: never a silent swap. */
export function AccountSwitchCard({ t, name, onSwitch, onStay }: Props) {
  return (
    <Card
      margin="30px 0"
      padding="20px 15px"
      textAlign="center"
      role="alertdialog"
      aria-labelledby="account-switch"
    >
      <p id="account-switch" css={{ margin: '0 0 20px', fontSize: '1.5rem' }}>
        {t('account_swap_message', { name })}
      </p>
      <Button btntype="primary" margin="0 0 10px" onClick={onStay}>
        {t('btn_stay_signed_in', { name })}
      </Button>
      <br />
      <Button btntype="linkMain" onClick={onSwitch}>
        {t('btn_switch_account')}
      </Button>
    </Card>
  );
}
