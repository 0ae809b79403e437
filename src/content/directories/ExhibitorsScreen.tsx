import { directoryScreen } from './DirectoryScreen';
import { exhibitorKind } from './directoryKinds';

/** The exhibitors directory and the detail of one entry, on one route. */
const ExhibitorsScreen = directoryScreen(exhibitorKind);
ExhibitorsScreen.displayName = 'ExhibitorsScreen';

export default ExhibitorsScreen;
