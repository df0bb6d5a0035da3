import { unaSesion } from './comun';
import { lecturasMalas } from './hub_lecturas';

// The loan tabs; the requests and bag tabs run in a file of their own, in parallel.
unaSesion();
lecturasMalas(['Prestar', 'Recibir', 'Regresar']);
