// What a networking page shows when its record or list could not be fetched and nothing else is there.
import type { TFunction } from '@/core/i18n';
import { StateNotice } from '@/kit/StateNotice';

export function LoadFailed({ onRetry }: { t?: TFunction; onRetry: () => void }) {
  return <StateNotice kind="failed" onRetry={onRetry} />;
}

export default LoadFailed;
