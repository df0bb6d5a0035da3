import { ProductosFotografiaScreen, type ProductosFotografiaProps } from './productos_fotografia_screen';

const RECOLECTAR = { idTipoLote: 1, linea: 'Productos a Entregar' } as const;

/** Collecting the products that are to be photographed (photo batch kind 1). */
export function RecolectarProductosFotografiaScreen(props: ProductosFotografiaProps) {
  return <ProductosFotografiaScreen tipo={RECOLECTAR} {...props} />;
}
