import { unaSesion } from './comun';
import { lecturasMalas, razonDosVeces } from './hub_lecturas';

// The requests and bag tabs; the loan tabs run in a file of their own, in parallel.
unaSesion();
lecturasMalas(['Pedidos', 'Guardar']);
razonDosVeces();
