// Imported by the web entry right after startEarly: begins the device reads start-up waits on while the
// rest of the bundle is evaluated.
import { beginStartUpReads } from './startUpReads';

beginStartUpReads();
