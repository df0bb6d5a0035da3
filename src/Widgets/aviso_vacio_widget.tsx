import { ListaVacia } from '../ui/pestana';

/** A picture with a caption, grey at half opacity, for a place that has nothing to show yet. */
export function AvisoVacio({ imagen, mensaje, arriba }: { imagen: string; mensaje: string; arriba: number }) {
  return <ListaVacia imagen={imagen} alto={120} ancho={120} texto={mensaje} margen={arriba} />;
}
