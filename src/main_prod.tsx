// The production entry point. The flavour must be set before any module can
// build a server URL, so the rest of the app is loaded only after it is.
import { appGlobals } from './constants/app_globals';
import { Flavor } from './flavors';

appGlobals.currentFlavor = Flavor.prod;

void import('./start_up').then(({ main }) => main());
