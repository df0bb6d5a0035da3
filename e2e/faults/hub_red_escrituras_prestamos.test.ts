import { unaSesion } from './comun';
import { ESCRITURAS_PRESTAMOS, escrituras } from './hub_escrituras';

// The writes of the loan tabs and the bag; the requests tab's run in a file of their own, in parallel.
unaSesion();
escrituras(ESCRITURAS_PRESTAMOS);
