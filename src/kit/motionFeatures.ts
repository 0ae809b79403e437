// The DOM animation features of the `m.*` elements (animate targets, enter and leave presence, tap and
// hover gestures), in a file of their own so that they load as a separate chunk after the first screen.
import { domAnimation } from 'framer-motion';

export default domAnimation;
