/*
 * Builds each pictogram once, at module load, by passing path strings from the geometry helpers to
 * createIcon. How strings are combined decides the picture: shapes joined with + share one path,
 * where the even-odd rule turns an overlap into a hole, while separate array entries are painted
 * over each other and simply merge. Moving a shape between the two forms can therefore open or
 * fill a hole. Coordinates are absolute, so shapes that touch must be moved together.
 */
import { arcBand, circle, cloud, line, pageOutline, polygon, radialPolygon, rect } from './geometry';
import { createIcon } from './createIcon';

// The app's own pictograms, drawn on the 25 × 25 grid in one colour chosen by the caller. Here are
// the ones the frame draws (its header, drawer and menu, and each module's icon); the ones only
// screens draw are in screenIcons.ts, so they load with those screens rather than the first one.

const eyeOutline =
  'M1.5 12.5Q12.5 0.5 23.5 12.5Q12.5 24.5 1.5 12.5Z' + 'M4.5 12.5Q12.5 3.5 20.5 12.5Q12.5 21.5 4.5 12.5Z';
/**
 * Gives two paths, so callers spread it. The 7-unit square with a 4-unit hole leaves a 1.5 rim,
 * and the 2-unit dot sits in the hole with a gap of 1 all round.
 */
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
/**
 * The two bars cross near (11, 12.5); as separate entries they stay solid there, where one joined
 * path would cut out the crossing.
 */
export const AppIcon = /* @__PURE__ */ createIcon('AppIcon', [
  line(4, 19.5, 17, 6.5, 2.4),
  polygon([21.5, 2.5], [21.5, 10.5], [13.5, 2.5]),
  line(4, 5.5, 17, 18.5, 2.4),
  polygon([21.5, 22.5], [13.5, 22.5], [21.5, 14.5]),
]);
/**
 * The last entry is the sheet behind, seen as an L. Its two bars meet at y = 5 without
 * overlapping, so joining them in one path cuts nothing.
 */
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
/**
 * One outline is enough: the door is a notch from x 10 to 15, open at the bottom, not a hole.
 */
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
/**
 * The lens hole has radius 5 and its top is at y = 9. The bump above the body ends at y = 8, so it
 * does not paint into the hole.
 */
export const InstaphotoIcon = /* @__PURE__ */ createIcon('InstaphotoIcon', [
  rect(2, 7, 21, 14, 2) + circle(12.5, 14, 5),
  rect(8, 4, 9, 4, 1),
  circle(12.5, 14, 3),
]);
/**
 * Both links are laid out level and then turned together about the grid's centre. They overlap
 * from x 11.5 to 13.5, where both rims are solid, so they must stay separate paths. A radius of
 * 3.5, half the height, makes the ends fully round.
 */
export const LinkIcon = /* @__PURE__ */ createIcon(
  'LinkIcon',
  [
    rect(1.5, 9, 12, 7, 3.5) + rect(3.5, 11, 8, 3, 1.5),
    rect(11.5, 9, 12, 7, 3.5) + rect(13.5, 11, 8, 3, 1.5),
  ],
  'rotate(-45 12.5 12.5)',
);
/**
 * The pin's hole ends at y = 10.5 and the triangle for its point starts at 11. Raising the
 * triangle would fill the hole from below.
 */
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
/**
 * The hook sweeps 225 degrees, from the left over the top to the lower right. The end is written
 * 405 rather than 45 because arcBand subtracts the angles to choose the large arc; 45 would give
 * -135 and the wrong arc.
 */
export const QuizIcon = /* @__PURE__ */ createIcon('QuizIcon', [
  arcBand(12.5, 8.5, 6, 3, 180, 405),
  polygon([14.6, 10.4], [16.9, 12.6], [14, 15.5], [11, 15.5], [11, 13.2]),
  rect(11, 13.2, 3, 4.3),
  circle(12.5, 21, 1.8),
]);
/**
 * The shoulders are half an ellipse: the chord of 19 is twice the 9.5 radius, so the top reaches y
 * = 15, clear of the head's lower edge at 12.5.
 */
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
/**
 * The cradle is the lower half of a ring, as angles run clockwise on screen from the right. Its
 * inner radius of 5 leaves 1.5 on each side of the 7-wide capsule.
 */
export const SpeakerListIcon = /* @__PURE__ */ createIcon('SpeakerListIcon', [
  rect(9, 2, 7, 12, 3.5),
  arcBand(12.5, 10, 6.5, 5, 0, 180),
  rect(11.75, 16.5, 1.5, 4),
  rect(8, 20.5, 9, 1.8, 0.9),
]);
/**
 * The ribbons start between the ring's radii of 5 and 7, so they join the rim without showing in
 * its hole.
 */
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
/**
 * The paper runs down to y = 13 and the box starts at 12, so the two merge; the thin inner
 * rectangle cuts the slot.
 */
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
// Controls
export const CloseIcon = /* @__PURE__ */ createIcon('CloseIcon', [
  line(5, 5, 20, 20, 1.6),
  line(20, 5, 5, 20, 1.6),
]);
export const CheckIcon = /* @__PURE__ */ createIcon('CheckIcon', [
  polygon([2, 13], [5, 10], [9.5, 14.5], [20, 4], [23, 7], [9.5, 20.5]),
]);
export const ChevronRightIcon = /* @__PURE__ */ createIcon('ChevronRightIcon', [
  polygon([8, 4.5], [10.5, 2], [21, 12.5], [10.5, 23], [8, 20.5], [16, 12.5]),
]);
/**
 * Mirror of ChevronRightIcon: each x is 25 minus its counterpart, such as 21 and 4. Change both
 * together.
 */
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
/**
 * Each knob is centred on its bar: the first bar starts at 4.5 and is 1.6 high, so its middle is
 * 5.3.
 */
export const FiltersIcon = /* @__PURE__ */ createIcon('FiltersIcon', [
  rect(3, 4.5, 19, 1.6, 0.8),
  rect(3, 11.7, 19, 1.6, 0.8),
  rect(3, 18.9, 19, 1.6, 0.8),
  circle(8, 5.3, 2.6),
  circle(16.5, 12.5, 2.6),
  circle(11, 19.7, 2.6),
]);
/**
 * The pupil spans y 9 to 16 inside an opening that spans 8 to 17 at the middle, which leaves a gap
 * of 1.
 */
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
/**
 * Both clouds scale about the same point, so the smaller one cuts the larger down to a rim. The
 * slash is its own entry and stays solid across it.
 */
export const OfflineIcon = /* @__PURE__ */ createIcon('OfflineIcon', [
  cloud(1.1) + cloud(0.8),
  line(3, 3, 22, 22, 1.8),
]);
/**
 * The mark's bar and dot are joined to the triangle's path, so they are holes that show the
 * background.
 */
export const WarningIcon = /* @__PURE__ */ createIcon('WarningIcon', [
  polygon([12.5, 2], [24, 22.5], [1, 22.5]) + rect(11.3, 9, 2.4, 7.5) + rect(11.3, 18, 2.4, 2.4),
]);
/** A hand with its index finger raised; drawn on "0 0 36.33 50" (pass that view box). */
