// The kit widgets and icons the frame draws with, gathered in one place.
export { IconBox } from '@/kit/IconBox';
export { Card } from '@/kit/Card';
export { Button } from '@/kit/Button';
export { RoundedSelect } from '@/kit/RoundedSelect';
export { Modal } from '@/kit/Modal';
export { SwipeArea } from '@/kit/SwipeArea';
export {
  MenuIcon,
  ChevronLeftIcon,
  SigninIcon,
  SearchIcon,
  CloseIcon,
  FiltersIcon,
  EyeIcon,
  EyeOffIcon,
  QrCodeIcon,
  MicrophoneIcon,
  OfflineIcon,
  WarningIcon,
  CheckIcon,
  getModuleIcon,
  moduleRouteSegments,
} from '@/kit/icons';
