import type { TFunction } from '@/core/i18n';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';

/** What a screen shows when its fetch failed and it has nothing to show: the failure and a retry. */
export function FetchFailed({ t, onRetry }: { t: TFunction; onRetry: () => void }) {
  return (
    <Card padding="15px" textAlign="center" role="alert" data-testid="fetch-failed">
      <p css={{ margin: '0 0 10px' }}>{t('error_generic')}</p>
      <Button btntype="primary" onClick={() => onRetry()}>
        {t('btn_refresh')}
      </Button>
    </Card>
  );
}

export default FetchFailed;
