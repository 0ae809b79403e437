import { directoryScreen } from './DirectoryScreen';
import { sponsorKind } from './directoryKinds';

/** The sponsors directory and the detail of one entry, on one route. */
const SponsorsScreen = directoryScreen(sponsorKind);
SponsorsScreen.displayName = 'SponsorsScreen';

export default SponsorsScreen;
