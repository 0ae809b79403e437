// The kit widgets and icons the frame draws with, gathered in one place.
export { IconBox, Button, Card, Modal, RoundedSelect, HtmlContent, SwipeArea } from '../kit';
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
} from '../kit/icons';
