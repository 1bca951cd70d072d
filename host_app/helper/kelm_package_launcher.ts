import { NavigatorKey } from '#platform/navigation/navigator';

// Opens the sportsbook module. The root navigator's key lives here because the
// launcher needs the host's root navigator for its failure dialog.
export class KelmPackageLauncher {
  static readonly navigatorKey = new NavigatorKey();
}
