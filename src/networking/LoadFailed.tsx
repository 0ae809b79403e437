// What a networking page shows when its record or list could not be fetched and nothing else is there.
import type { TFunction } from '@/core/i18n';
import { Button } from '@/kit/Button';

export function LoadFailed({ t, onRetry }: { t: TFunction; onRetry: () => void }) {
  return (
    <div css={{ textAlign: 'center', margin: '40px 20px' }} role="alert">
      <p>{String(t('error_generic'))}</p>
      <Button btntype="primary" onClick={() => onRetry()}>
        {String(t('btn_refresh'))}
      </Button>
    </div>
  );
}

export default LoadFailed;
