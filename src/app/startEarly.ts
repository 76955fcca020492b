// Imported first by the web entry, so the remote configuration read starts while the rest of the bundle is
// still being evaluated rather than after the first render. Start-up's own read joins this request; a
// failure here is met again, and logged, by that read.
import { platform } from '../platform';

platform.remoteConfig.fetchAndActivate().catch(() => undefined);
