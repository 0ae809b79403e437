/*
 * Builds the pictograms as lists of SVG path data, mostly from the geometry helpers, and hands
 * each list with a display name to createIcon. Outlines joined with + form one path, so an inner
 * one can act as a hole; list entries stay separate shapes of the same colour, which may overlap
 * and still look solid. The PURE marks let a bundler drop an icon nobody imports, so a new icon
 * needs one too.
 */
import { arcBand, circle, ellipse, gear, line, pageOutline, polygon, radialPolygon, rect } from './geometry';
import { createIcon } from './createIcon';

// The pictograms only screens draw (detail cards, contact lines, composers, list controls), on the
// same 25 × 25 grid as icons.ts: they load with the screens, not with the first screen.

const bubble = 'M6 3H19A4 4 0 0 1 23 7V14A4 4 0 0 1 19 18H11L6 22.5V18A4 4 0 0 1 2 14V7A4 4 0 0 1 6 3Z';
/**
 * The bubble's body inset by 2 on each side: 2 to 23 becomes 4 to 21 across, 3 to 18 becomes 5 to
 * 16 down, and the corner radius falls from 4 to 2. Both outlines run clockwise, so the inner one
 * is a hole only under an even-odd fill rule.
 */
const bubbleHole =
  'M6 5H19A2 2 0 0 1 21 7V14A2 2 0 0 1 19 16H10.3L8 18.2V16H6A2 2 0 0 1 4 14V7A2 2 0 0 1 6 5Z';
const padlockBody = rect(4, 11, 17, 12, 2);
/**
 * The half ring spans 6.5 to 18.5 with a band 2 wide, and the legs continue it straight down at
 * the same x positions. They end at 11.5, half a unit inside the body that starts at 11, so no
 * seam shows.
 */
const padlockShackle = [arcBand(12.5, 9, 6, 4, 180, 360), rect(6.5, 9, 2, 2.5), rect(16.5, 9, 2, 2.5)];

export const StarOutlineIcon = /* @__PURE__ */ createIcon('StarOutlineIcon', [
  radialPolygon(12.5, 13.2, 11.5, 4.8, 5) + radialPolygon(12.5, 13.2, 8.2, 3.4, 5),
]);

/**
 * The speaker and its sound wave share the middle height 15; the wave is a band from radius 2.3 to
 * 3.5, open towards the speaker.
 */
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
/**
 * The inner rectangle leaves a frame 1.8 thick on each side (3.8 + 17.4 = 21.2, and 23 - 21.2 =
 * 1.8). The flap starts at that frame's inner corners, so the two must be moved together.
 */
export const MailIcon = /* @__PURE__ */ createIcon('MailIcon', [
  rect(2, 5, 21, 15, 1.5) + rect(3.8, 6.8, 17.4, 11.4),
  polygon([3.8, 6.8], [12.5, 13], [21.2, 6.8], [21.2, 8.8], [12.5, 15], [3.8, 8.8]),
]);
export const PhoneIcon = /* @__PURE__ */ createIcon('PhoneIcon', [
  rect(7, 2, 11, 21, 2) + rect(8.5, 5, 8, 14) + circle(12.5, 21, 0.9),
]);
/**
 * The hole is concentric with the round head: the arc of radius 7 joins points 5.1 either side of
 * 12.5, which puts its centre about 4.8 above 14.3, at 9.5.
 */
export const PinIcon = /* @__PURE__ */ createIcon('PinIcon', [
  'M12.5 23.5L7.4 14.3A7 7 0 1 1 17.6 14.3Z' + circle(12.5, 9.5, 2.8),
]);
/**
 * The bars are entries of their own because they cross the rings. The upper and lower ones mirror
 * each other, with centres at 7.65 and 17.35, each 4.85 from the middle.
 */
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

/**
 * Joined into one path, the two strokes could knock out the square where they cross under an
 * even-odd rule.
 */
export const CrossIcon = /* @__PURE__ */ createIcon('CrossIcon', [
  line(5, 5, 20, 20, 4),
  line(20, 5, 5, 20, 4),
]);
export const SettingsIcon = /* @__PURE__ */ createIcon('SettingsIcon', [
  gear(12.5, 12.5, 11, 8.3, 8) + circle(12.5, 12.5, 3.5),
]);
export const PointingHandIcon = /* @__PURE__ */ createIcon('PointingHandIcon', [
  'M13.6 0c2.3 0 4.1 1.9 4.1 4.2v14.2c.6-.3 1.3-.5 2-.5 1.7 0 3.1 1 3.8 2.5.7-.5 1.5-.8 2.4-.8 1.8 0 3.3 1.1 3.9 2.7.6-.3 1.2-.4 1.9-.4 2.5 0 4.6 2 4.6 4.6v9.7c0 7.6-6.2 13.8-13.8 13.8h-2.6c-4.2 0-8.1-2-10.6-5.3L1 31.6c-1.5-2-1.2-4.8.7-6.4 1.9-1.6 4.7-1.4 6.4.4l1.4 1.5V4.2C9.5 1.9 11.3 0 13.6 0z',
]);
export const CommentIcon = /* @__PURE__ */ createIcon('CommentIcon', [bubble + bubbleHole]);
export const SpeechBubbleIcon = /* @__PURE__ */ createIcon('SpeechBubbleIcon', [bubble]);
/**
 * The strip behind is an L of two rectangles that meet at y = 4 without overlapping. It stays 2
 * units clear of the front picture above and to the right.
 */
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
/**
 * The horizontal bar is the same as MinusIcon's, so swapping one icon for the other does not make
 * it jump.
 */
export const PlusIcon = /* @__PURE__ */ createIcon('PlusIcon', [
  rect(11.25, 3, 2.5, 19),
  rect(3, 11.25, 19, 2.5),
]);
export const MinusIcon = /* @__PURE__ */ createIcon('MinusIcon', [rect(3, 11.25, 19, 2.5)]);
export const EditIcon = /* @__PURE__ */ createIcon('EditIcon', [
  polygon([16, 3], [22, 9], [10, 21], [4, 15]),
  polygon([3.2, 16.2], [8.8, 21.8], [2, 23]),
]);
/**
 * Each shaft runs half a unit into its arrowheads (5 against 5.5, 20 against 19.5), which avoids a
 * hairline gap.
 */
export const MoveIcon = /* @__PURE__ */ createIcon('MoveIcon', [
  rect(11.5, 5, 2, 15),
  rect(5, 11.5, 15, 2),
  polygon([12.5, 1], [16.5, 5.5], [8.5, 5.5]),
  polygon([12.5, 24], [8.5, 19.5], [16.5, 19.5]),
  polygon([1, 12.5], [5.5, 8.5], [5.5, 16.5]),
  polygon([24, 12.5], [19.5, 16.5], [19.5, 8.5]),
]);
export const LockIcon = /* @__PURE__ */ createIcon('LockIcon', [padlockBody, ...padlockShackle]);
/**
 * The keyhole is joined to the body's string to be cut out of it; as an entry of its own it would
 * vanish into the body's colour.
 */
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
/**
 * The tray is open at the top between x = 8 and x = 17, and the arrow's shaft passes through that
 * gap.
 */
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
/**
 * The three slots belong to the bin's own path, so they cut through it. They are 1.5 wide at a
 * step of 2.75, which centres the middle one on 12.5.
 */
export const TrashIcon = /* @__PURE__ */ createIcon('TrashIcon', [
  rect(4, 5, 17, 2),
  rect(10, 2.5, 5, 3, 1) + rect(11, 3.5, 3, 1.5),
  polygon([6, 8], [19, 8], [18, 23], [7, 23]) +
    rect(9, 11, 1.5, 9) +
    rect(11.75, 11, 1.5, 9) +
    rect(14.5, 11, 1.5, 9),
]);
