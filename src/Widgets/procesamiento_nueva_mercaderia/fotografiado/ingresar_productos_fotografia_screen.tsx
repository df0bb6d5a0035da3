import { ProductosFotografiaScreen, type ProductosFotografiaProps } from './productos_fotografia_screen';

const INGRESAR = { idTipoLote: 2, linea: 'Productos a Ingresar' } as const;

/** Entering the products that were photographed (photo batch kind 2). */
export function IngresarProductosFotografiaScreen(props: ProductosFotografiaProps) {
  return <ProductosFotografiaScreen tipo={INGRESAR} {...props} />;
}
