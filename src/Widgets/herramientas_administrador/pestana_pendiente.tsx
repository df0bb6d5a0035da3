// A tools tab still to come takes no reads; the notice is the kit's.
export { PestanaPendiente } from '../../ui/pestana_pendiente';
