import {
  arcBand,
  circle,
  cloud,
  ellipse,
  gear,
  line,
  pageOutline,
  polygon,
  radialPolygon,
  rect,
} from './geometry';
import { createIcon } from './createIcon';

// The app's own pictograms, drawn on the 25 × 25 grid in one colour chosen by the caller.

const bubble = 'M6 3H19A4 4 0 0 1 23 7V14A4 4 0 0 1 19 18H11L6 22.5V18A4 4 0 0 1 2 14V7A4 4 0 0 1 6 3Z';
const bubbleHole =
  'M6 5H19A2 2 0 0 1 21 7V14A2 2 0 0 1 19 16H10.3L8 18.2V16H6A2 2 0 0 1 4 14V7A2 2 0 0 1 6 5Z';
const eyeOutline =
  'M1.5 12.5Q12.5 0.5 23.5 12.5Q12.5 24.5 1.5 12.5Z' + 'M4.5 12.5Q12.5 3.5 20.5 12.5Q12.5 21.5 4.5 12.5Z';
const padlockBody = rect(4, 11, 17, 12, 2);
const padlockShackle = [arcBand(12.5, 9, 6, 4, 180, 360), rect(6.5, 9, 2, 2.5), rect(16.5, 9, 2, 2.5)];
const finder = (x: number, y: number) => [
  rect(x, y, 7, 7) + rect(x + 1.5, y + 1.5, 4, 4),
  rect(x + 2.5, y + 2.5, 2, 2),
];

// Modules
export const AgendaIcon = /* @__PURE__ */ createIcon('AgendaIcon', [
  rect(3, 5, 19, 17, 2) + rect(5, 10, 15, 10, 1),
  rect(7, 2, 2, 6, 1),
  rect(16, 2, 2, 6, 1),
  rect(7, 12.5, 3, 2.5),
  rect(11, 12.5, 3, 2.5),
  rect(15, 12.5, 3, 2.5),
  rect(7, 16, 3, 2.5),
]);
export const AppIcon = /* @__PURE__ */ createIcon('AppIcon', [
  line(4, 19.5, 17, 6.5, 2.4),
  polygon([21.5, 2.5], [21.5, 10.5], [13.5, 2.5]),
  line(4, 5.5, 17, 18.5, 2.4),
  polygon([21.5, 22.5], [13.5, 22.5], [21.5, 14.5]),
]);
export const BonusListIcon = /* @__PURE__ */ createIcon('BonusListIcon', [
  rect(4, 7, 13, 16) + rect(6, 9, 9, 12),
  rect(8, 12, 5, 1.5),
  rect(8, 15.5, 5, 1.5),
  rect(9, 3, 12, 2) + rect(19, 5, 2, 14),
]);
export const ExhibitorListIcon = /* @__PURE__ */ createIcon('ExhibitorListIcon', [
  rect(4, 6, 17, 17, 2) + rect(6, 11, 13, 10),
  rect(10.5, 2, 4, 7, 1) + rect(11.5, 3, 2, 2),
  rect(8, 14, 9, 1.5),
  rect(8, 17, 6, 1.5),
]);
export const HomeIcon = /* @__PURE__ */ createIcon('HomeIcon', [
  polygon(
    [12.5, 2.5],
    [23, 12],
    [20, 12],
    [20, 22],
    [15, 22],
    [15, 16],
    [10, 16],
    [10, 22],
    [5, 22],
    [5, 12],
    [2, 12],
  ),
]);
export const InstaphotoIcon = /* @__PURE__ */ createIcon('InstaphotoIcon', [
  rect(2, 7, 21, 14, 2) + circle(12.5, 14, 5),
  rect(8, 4, 9, 4, 1),
  circle(12.5, 14, 3),
]);
export const LinkIcon = /* @__PURE__ */ createIcon(
  'LinkIcon',
  [
    rect(1.5, 9, 12, 7, 3.5) + rect(3.5, 11, 8, 3, 1.5),
    rect(11.5, 9, 12, 7, 3.5) + rect(13.5, 11, 8, 3, 1.5),
  ],
  'rotate(-45 12.5 12.5)',
);
export const MapIcon = /* @__PURE__ */ createIcon('MapIcon', [
  circle(12.5, 8, 6) + circle(12.5, 8, 2.5),
  polygon([7.3, 11], [17.7, 11], [12.5, 19]),
  polygon(
    [4, 17],
    [8, 17],
    [8, 18.5],
    [5.1, 18.5],
    [3.4, 21.5],
    [21.6, 21.5],
    [19.9, 18.5],
    [17, 18.5],
    [17, 17],
    [21, 17],
    [24, 23],
    [1, 23],
  ),
]);
export const PracticalInfoIcon = /* @__PURE__ */ createIcon('PracticalInfoIcon', [
  circle(12.5, 5, 2.5),
  polygon(
    [9, 9],
    [14.5, 9],
    [14.5, 19.5],
    [16, 19.5],
    [16, 22],
    [9, 22],
    [9, 19.5],
    [10.5, 19.5],
    [10.5, 11.5],
    [9, 11.5],
  ),
]);
export const QuizIcon = /* @__PURE__ */ createIcon('QuizIcon', [
  arcBand(12.5, 8.5, 6, 3, 180, 405),
  polygon([14.6, 10.4], [16.9, 12.6], [14, 15.5], [11, 15.5], [11, 13.2]),
  rect(11, 13.2, 3, 4.3),
  circle(12.5, 21, 1.8),
]);
export const SigninIcon = /* @__PURE__ */ createIcon('SigninIcon', [
  circle(12.5, 8, 4.5),
  'M3 23a9.5 8 0 0 1 19 0Z',
]);
export const SmartqaIcon = /* @__PURE__ */ createIcon('SmartqaIcon', [
  rect(1, 2, 13, 9, 3),
  polygon([3, 9], [7, 9], [2.5, 14]),
  rect(10, 12, 14, 9, 3) + rect(12, 14, 10, 5, 1.5),
  polygon([18.5, 20], [22, 20], [22.5, 24]),
]);
export const SocialMediaIcon = /* @__PURE__ */ createIcon('SocialMediaIcon', [
  circle(6, 12.5, 3.2),
  circle(19, 5.5, 3.2),
  circle(19, 19.5, 3.2),
  line(6, 12.5, 19, 5.5, 1.6),
  line(6, 12.5, 19, 19.5, 1.6),
]);
export const SpeakerListIcon = /* @__PURE__ */ createIcon('SpeakerListIcon', [
  rect(9, 2, 7, 12, 3.5),
  arcBand(12.5, 10, 6.5, 5, 0, 180),
  rect(11.75, 16.5, 1.5, 4),
  rect(8, 20.5, 9, 1.8, 0.9),
]);
export const SponsorListIcon = /* @__PURE__ */ createIcon('SponsorListIcon', [
  polygon([8.5, 13.5], [11.5, 15], [9, 23], [7.5, 20], [4.5, 20.5]),
  polygon([16.5, 13.5], [13.5, 15], [16, 23], [17.5, 20], [20.5, 20.5]),
  circle(12.5, 9, 7) + circle(12.5, 9, 5),
  radialPolygon(12.5, 9.2, 3.8, 1.6, 5),
]);
export const SurveyIcon = /* @__PURE__ */ createIcon('SurveyIcon', [
  rect(3, 3, 19, 19, 2) + rect(5.5, 5.5, 14, 14, 1),
  polygon([7, 12.5], [9, 10.5], [11.5, 13], [16.5, 8], [18.5, 10], [11.5, 17]),
]);
export const TagCloudIcon = /* @__PURE__ */ createIcon('TagCloudIcon', [cloud(1.15)]);
export const TimelineIcon = /* @__PURE__ */ createIcon('TimelineIcon', [
  rect(2, 4, 19, 17, 1.5) + rect(4, 6, 15, 13),
  rect(21, 8, 2.5, 13, 1.2),
  rect(6, 8, 5, 5),
  rect(12.5, 8, 5, 1.5),
  rect(12.5, 11.5, 5, 1.5),
  rect(6, 15, 11.5, 1.5),
]);
export const VoteIcon = /* @__PURE__ */ createIcon('VoteIcon', [
  rect(7.5, 2, 10, 11) + rect(9, 3.5, 7, 9),
  polygon([10, 7.5], [11.2, 6.3], [12.2, 7.3], [14.3, 5.2], [15.5, 6.4], [12.2, 9.7]),
  rect(2, 12, 21, 11, 1.5) + rect(6, 14, 13, 1.6),
]);
export const WhosHereIcon = /* @__PURE__ */ createIcon('WhosHereIcon', [
  circle(17.5, 7.5, 3.2),
  'M13 20a5.5 6.5 0 0 1 11 0Z',
  circle(9, 8, 4),
  'M1.5 22a7.5 7.5 0 0 1 15 0Z',
]);

// Favourites
export const StarIcon = /* @__PURE__ */ createIcon('StarIcon', [radialPolygon(12.5, 13.2, 11.5, 4.8, 5)]);
export const StarOutlineIcon = /* @__PURE__ */ createIcon('StarOutlineIcon', [
  radialPolygon(12.5, 13.2, 11.5, 4.8, 5) + radialPolygon(12.5, 13.2, 8.2, 3.4, 5),
]);

// Documents
export const PdfIcon = /* @__PURE__ */ createIcon('PdfIcon', [
  pageOutline,
  rect(2, 12, 16, 7, 1) + rect(4, 14, 2, 3) + rect(8, 14, 2.5, 3) + rect(12.5, 14, 3, 3),
]);
export const ImageIcon = /* @__PURE__ */ createIcon('ImageIcon', [
  rect(2, 4, 21, 17, 1.5) + rect(4, 6, 17, 13),
  polygon([5.5, 17.5], [10, 11], [13.5, 15], [16, 12.5], [19.5, 17.5]),
  circle(16.5, 9.5, 1.8),
]);
export const VideoIcon = /* @__PURE__ */ createIcon('VideoIcon', [
  pageOutline,
  polygon([10, 11], [10, 19], [16, 15]),
]);
export const DocumentIcon = /* @__PURE__ */ createIcon('DocumentIcon', [
  pageOutline,
  rect(9, 11, 7, 1.5),
  rect(9, 14, 7, 1.5),
  rect(9, 17, 7, 1.5),
]);
export const AudioDocumentIcon = /* @__PURE__ */ createIcon('AudioDocumentIcon', [
  pageOutline,
  polygon([8.5, 13], [10.5, 13], [13.5, 10.5], [13.5, 19.5], [10.5, 17], [8.5, 17]),
  arcBand(13.5, 15, 3.5, 2.3, -50, 50),
]);

// Detail cards and contact lines
export const VipIcon = /* @__PURE__ */ createIcon('VipIcon', [
  polygon([3, 19], [2, 8], [8, 13], [12.5, 5], [17, 13], [23, 8], [22, 19]),
  rect(3, 20.5, 19, 2),
]);
export const MailIcon = /* @__PURE__ */ createIcon('MailIcon', [
  rect(2, 5, 21, 15, 1.5) + rect(3.8, 6.8, 17.4, 11.4),
  polygon([3.8, 6.8], [12.5, 13], [21.2, 6.8], [21.2, 8.8], [12.5, 15], [3.8, 8.8]),
]);
export const PhoneIcon = /* @__PURE__ */ createIcon('PhoneIcon', [
  rect(7, 2, 11, 21, 2) + rect(8.5, 5, 8, 14) + circle(12.5, 21, 0.9),
]);
export const PinIcon = /* @__PURE__ */ createIcon('PinIcon', [
  'M12.5 23.5L7.4 14.3A7 7 0 1 1 17.6 14.3Z' + circle(12.5, 9.5, 2.8),
]);
export const GlobeIcon = /* @__PURE__ */ createIcon('GlobeIcon', [
  circle(12.5, 12.5, 10) + circle(12.5, 12.5, 8.4),
  ellipse(12.5, 12.5, 4.5, 10) + ellipse(12.5, 12.5, 3, 8.4),
  rect(3, 11.7, 19, 1.6),
  rect(4.5, 7, 16, 1.3),
  rect(4.5, 16.7, 16, 1.3),
]);
export const LinkedinIcon = /* @__PURE__ */ createIcon('LinkedinIcon', [
  circle(6, 5.5, 2.3),
  rect(4, 9.5, 4, 12),
  'M10 9.5h3.8v1.8c1-1.6 2.6-2.1 4-2.1c2.6 0 3.7 1.7 3.7 4.7V21.5h-4v-6.3c0-1.3-.5-2-1.6-2c-1.3 0-2.1.9-2.1 2.4V21.5H10Z',
]);
export const FacebookIcon = /* @__PURE__ */ createIcon('FacebookIcon', [
  'M13.5 23v-9h3l.5-3.5h-3.5V8.3c0-1 .3-1.7 1.8-1.7h1.9V3.5c-.4 0-1.5-.1-2.8-.1c-2.8 0-4.6 1.7-4.6 4.8v2.3h-3V14h3v9Z',
]);
export const TwitterIcon = /* @__PURE__ */ createIcon('TwitterIcon', [
  'M23 6.5c-.8.3-1.6.6-2.5.7c.9-.5 1.6-1.4 1.9-2.4c-.8.5-1.8.9-2.8 1.1a4.3 4.3 0 0 0-7.4 3.9A12.2 12.2 0 0 1 3.3 5.3a4.3 4.3 0 0 0 1.3 5.7c-.7 0-1.4-.2-1.9-.5c0 2.1 1.5 3.8 3.4 4.2c-.6.2-1.3.2-1.9.1a4.3 4.3 0 0 0 4 3A8.6 8.6 0 0 1 2 19.6a12.2 12.2 0 0 0 18.8-10.9c.9-.6 1.6-1.4 2.2-2.2Z',
]);

// Controls
export const CloseIcon = /* @__PURE__ */ createIcon('CloseIcon', [
  line(5, 5, 20, 20, 1.6),
  line(20, 5, 5, 20, 1.6),
]);
export const CrossIcon = /* @__PURE__ */ createIcon('CrossIcon', [
  line(5, 5, 20, 20, 4),
  line(20, 5, 5, 20, 4),
]);
export const CheckIcon = /* @__PURE__ */ createIcon('CheckIcon', [
  polygon([2, 13], [5, 10], [9.5, 14.5], [20, 4], [23, 7], [9.5, 20.5]),
]);
export const ChevronRightIcon = /* @__PURE__ */ createIcon('ChevronRightIcon', [
  polygon([8, 4.5], [10.5, 2], [21, 12.5], [10.5, 23], [8, 20.5], [16, 12.5]),
]);
export const ChevronLeftIcon = /* @__PURE__ */ createIcon('ChevronLeftIcon', [
  polygon([17, 4.5], [14.5, 2], [4, 12.5], [14.5, 23], [17, 20.5], [9, 12.5]),
]);
// Three bars and no word: a word drawn in the icon would stay in one language.
export const MenuIcon = /* @__PURE__ */ createIcon('MenuIcon', [
  rect(4, 6, 17, 2, 1),
  rect(4, 11.5, 17, 2, 1),
  rect(4, 17, 17, 2, 1),
]);
export const SearchIcon = /* @__PURE__ */ createIcon('SearchIcon', [
  circle(10, 10, 7.5) + circle(10, 10, 5.5),
  line(15.5, 15.5, 22.5, 22.5, 3),
]);
export const FiltersIcon = /* @__PURE__ */ createIcon('FiltersIcon', [
  rect(3, 4.5, 19, 1.6, 0.8),
  rect(3, 11.7, 19, 1.6, 0.8),
  rect(3, 18.9, 19, 1.6, 0.8),
  circle(8, 5.3, 2.6),
  circle(16.5, 12.5, 2.6),
  circle(11, 19.7, 2.6),
]);
export const EyeIcon = /* @__PURE__ */ createIcon('EyeIcon', [eyeOutline, circle(12.5, 12.5, 3.5)]);
export const EyeOffIcon = /* @__PURE__ */ createIcon('EyeOffIcon', [
  eyeOutline,
  circle(12.5, 12.5, 3.5),
  line(4, 3, 21, 22, 1.8),
]);
export const QrCodeIcon = /* @__PURE__ */ createIcon('QrCodeIcon', [
  ...finder(2, 2),
  ...finder(16, 2),
  ...finder(2, 16),
  rect(11, 2, 3, 3),
  rect(11, 7, 2, 3),
  rect(2, 11, 3, 2),
  rect(7, 11, 6, 3),
  rect(16, 11, 7, 2),
  rect(11, 16, 3, 3),
  rect(16, 16, 3, 3),
  rect(20, 15, 3, 4),
  rect(11, 21, 3, 2),
  rect(16, 20.5, 7, 2.5),
]);
export const MicrophoneIcon = /* @__PURE__ */ createIcon('MicrophoneIcon', [
  circle(16, 6.5, 4.5),
  line(13.5, 9, 9.5, 13, 3),
  rect(8.25, 13, 1.5, 8.5),
  rect(5, 21, 8, 1.8, 0.9),
]);
export const SettingsIcon = /* @__PURE__ */ createIcon('SettingsIcon', [
  gear(12.5, 12.5, 11, 8.3, 8) + circle(12.5, 12.5, 3.5),
]);
export const OfflineIcon = /* @__PURE__ */ createIcon('OfflineIcon', [
  cloud(1.1) + cloud(0.8),
  line(3, 3, 22, 22, 1.8),
]);
export const WarningIcon = /* @__PURE__ */ createIcon('WarningIcon', [
  polygon([12.5, 2], [24, 22.5], [1, 22.5]) + rect(11.3, 9, 2.4, 7.5) + rect(11.3, 18, 2.4, 2.4),
]);
/** A hand with its index finger raised; drawn on "0 0 36.33 50" (pass that view box). */
export const PointingHandIcon = /* @__PURE__ */ createIcon('PointingHandIcon', [
  'M13.6 0c2.3 0 4.1 1.9 4.1 4.2v14.2c.6-.3 1.3-.5 2-.5 1.7 0 3.1 1 3.8 2.5.7-.5 1.5-.8 2.4-.8 1.8 0 3.3 1.1 3.9 2.7.6-.3 1.2-.4 1.9-.4 2.5 0 4.6 2 4.6 4.6v9.7c0 7.6-6.2 13.8-13.8 13.8h-2.6c-4.2 0-8.1-2-10.6-5.3L1 31.6c-1.5-2-1.2-4.8.7-6.4 1.9-1.6 4.7-1.4 6.4.4l1.4 1.5V4.2C9.5 1.9 11.3 0 13.6 0z',
]);
export const CommentIcon = /* @__PURE__ */ createIcon('CommentIcon', [bubble + bubbleHole]);
export const SpeechBubbleIcon = /* @__PURE__ */ createIcon('SpeechBubbleIcon', [bubble]);
export const GalleryIcon = /* @__PURE__ */ createIcon('GalleryIcon', [
  rect(6, 2, 17, 2) + rect(21, 4, 2, 13),
  rect(2, 6, 17, 15, 1) + rect(3.8, 7.8, 13.4, 11.4),
  polygon([5, 18], [8.5, 13], [11.5, 16], [13.5, 14], [16, 18]),
  circle(13.5, 10.5, 1.5),
]);
export const MoreIcon = /* @__PURE__ */ createIcon('MoreIcon', [
  circle(5, 12.5, 2.2),
  circle(12.5, 12.5, 2.2),
  circle(20, 12.5, 2.2),
]);
export const UserAddIcon = /* @__PURE__ */ createIcon('UserAddIcon', [
  circle(9.5, 8, 4),
  'M2 22a7.5 7 0 0 1 15 0Z',
  rect(18.5, 8, 2, 8),
  rect(15.5, 11, 8, 2),
]);
export const PlusIcon = /* @__PURE__ */ createIcon('PlusIcon', [
  rect(11.25, 3, 2.5, 19),
  rect(3, 11.25, 19, 2.5),
]);
export const MinusIcon = /* @__PURE__ */ createIcon('MinusIcon', [rect(3, 11.25, 19, 2.5)]);
export const EditIcon = /* @__PURE__ */ createIcon('EditIcon', [
  polygon([16, 3], [22, 9], [10, 21], [4, 15]),
  polygon([3.2, 16.2], [8.8, 21.8], [2, 23]),
]);
export const MoveIcon = /* @__PURE__ */ createIcon('MoveIcon', [
  rect(11.5, 5, 2, 15),
  rect(5, 11.5, 15, 2),
  polygon([12.5, 1], [16.5, 5.5], [8.5, 5.5]),
  polygon([12.5, 24], [8.5, 19.5], [16.5, 19.5]),
  polygon([1, 12.5], [5.5, 8.5], [5.5, 16.5]),
  polygon([24, 12.5], [19.5, 16.5], [19.5, 8.5]),
]);
export const LockIcon = /* @__PURE__ */ createIcon('LockIcon', [padlockBody, ...padlockShackle]);
export const LockKeyholeIcon = /* @__PURE__ */ createIcon('LockKeyholeIcon', [
  padlockBody + 'M10.5 15.5A2 2 0 1 1 13.8 17L14.3 20.5H10.7L11.2 17A2 2 0 0 1 10.5 15.5Z',
  ...padlockShackle,
]);
export const BellIcon = /* @__PURE__ */ createIcon('BellIcon', [
  'M5 18V11A7.5 7.5 0 0 1 20 11V18L22 20H3Z',
  circle(12.5, 22, 2),
  circle(12.5, 3.5, 1.5),
]);
export const PlayIcon = /* @__PURE__ */ createIcon('PlayIcon', [polygon([7, 3], [21, 12.5], [7, 22])]);
export const ShareIcon = /* @__PURE__ */ createIcon('ShareIcon', [
  polygon(
    [3, 10],
    [8, 10],
    [8, 12],
    [5, 12],
    [5, 21],
    [20, 21],
    [20, 12],
    [17, 12],
    [17, 10],
    [22, 10],
    [22, 23],
    [3, 23],
  ),
  rect(11.5, 5, 2, 11),
  polygon([12.5, 1], [17, 6], [8, 6]),
]);
export const SortIcon = /* @__PURE__ */ createIcon('SortIcon', [
  rect(6, 7, 2, 15),
  polygon([7, 2], [11, 7.5], [3, 7.5]),
  rect(17, 3, 2, 15),
  polygon([18, 23], [14, 17.5], [22, 17.5]),
]);
export const TrashIcon = /* @__PURE__ */ createIcon('TrashIcon', [
  rect(4, 5, 17, 2),
  rect(10, 2.5, 5, 3, 1) + rect(11, 3.5, 3, 1.5),
  polygon([6, 8], [19, 8], [18, 23], [7, 23]) +
    rect(9, 11, 1.5, 9) +
    rect(11.75, 11, 1.5, 9) +
    rect(14.5, 11, 1.5, 9),
]);
