import { directoryScreen } from './DirectoryScreen';
import { speakerKind } from './directoryKinds';

/** The speakers directory and the detail of one entry, on one route. */
const SpeakersScreen = directoryScreen(speakerKind);
SpeakersScreen.displayName = 'SpeakersScreen';

export default SpeakersScreen;
