// Imported first by the module's entry. Modules run in import order and a throw ends the whole start, so
// where the module must not start (see framing.ts), none of its code runs: nothing reads storage, asks
// the host or shows anything.
import { HOST_ORIGIN } from '../config';
import { currentFraming, framingRefusal } from './framing';

const refusal = framingRefusal(currentFraming(), HOST_ORIGIN || window.location.origin);
if (refusal !== undefined) throw new Error(`Vemo does not start here: ${refusal}`);
