/*
 * Looks up a product by scanned or typed code and spreads the answers over four pages held in one
 * component. A valid code goes to `consultar`, which remembers it, turns to page 1 and asks for
 * the general record and the movements. Stock by branch and images are asked for only when their
 * page is opened, with the code taken from the record that arrived. The blocs keep their last
 * answer, so each answer's code is compared with the product on screen before it is shown. That
 * comparison keeps an earlier product's data off the pages.
 */
import { useRef, useState, type ReactNode } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Collections from '@mui/icons-material/Collections';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import '../../../bloc/herramientas_administrador/info-productos/registro';
import '../../../bloc/supervisado/Productos_Supervisar/registro_movimientos';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ImagenesProductosBloc } from '../../../bloc/herramientas_administrador/info-productos/imagenes_productos_bloc';
import { InformacionAdicionalBloc } from '../../../bloc/herramientas_administrador/info-productos/informacion_adicional_bloc';
import { InformacionProductoBloc } from '../../../bloc/herramientas_administrador/info-productos/informacion_producto_bloc';
import { ImagenesProductoEvent, InformacionAdicionalEvent, InformacionProductoEvent } from '../../../bloc/herramientas_administrador/info-productos/info_producto_event';
import { mensajesInformacion } from '../../../bloc/herramientas_administrador/info-productos/info_producto_state';
import { LecturaInformacionProductosBloc } from '../../../bloc/herramientas_administrador/info-productos/lectura_informacion_productos_bloc';
import { LecturaInformacionProductosEvent } from '../../../bloc/herramientas_administrador/info-productos/lectura_informacion_productos_event';
import { MovimientosProductoBloc, msgMovimientosFallidos } from '../../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { MovimientosProductoEvent } from '../../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar } from '../../../ui/avisar';
import { CarruselImagenes } from '../../../ui/carrusel_imagenes';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { ListaMovimientos } from '../../../ui/movimientos_producto';
import { BandaEncabezado, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useFinTecleo } from '../campos_tecleo';

/**
 * One pattern, built when the module loads, judges both scanned and typed codes, so the two routes
 * accept the same set.
 */
const PRODUCTO = new CorvaneRegExp().producto;
/**
 * Shared by the stock table and its cells. `as const` keeps 'center' as a literal type, which the
 * style props need; a plain string would not fit them.
 */
const celda = { fontSize: 11, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;
/**
 * Each pair is a label and the key read from the record. The key also serves as the line's React
 * key and its `data-campo`, so it has to be unique in this list.
 */
const LINEAS = [
  ['Código de Producto: ', 'codigoproducto'],
  ['Marca: ', 'marca'],
  ['Ubicación Guardado: ', 'estante'],
  ['Inventario: ', 'cantidad'],
] as const;

/**
 * 0 is the entry page, 1 the general record, 2 the stock by branch and 3 the images. Pages 2 and 3
 * go back to 1, and 1 goes back to 0.
 */
type Pagina = 0 | 1 | 2 | 3;

/**
 * Becomes a way back only when given `onClick`, as on pages 1 and 3. On those pages a click
 * anywhere in the band counts, including one that bubbles up from a button inside it.
 */
function Cabecera({ etiqueta, onClick, children }: { etiqueta?: string; onClick?: () => void; children: ReactNode }) {
  return (
    <BandaEncabezado etiqueta={etiqueta} onClick={onClick}>
      {children}
    </BandaEncabezado>
  );
}

/**
 * Takes the place of the values when a look-up failed, so blanks can't be mistaken for an empty
 * record.
 */
const Fallo = ({ texto }: { texto: string }) => <p style={{ color: '#B71C1C', margin: '8px 0' }}>{texto}</p>;

/**
 * A product's information: scanned or typed, its general record and movements (page 1), its
 * stock by branch (page 2) and its images (page 3). Each page shows only the looked-up
 * product's answer, and a failed look-up says so instead of blank values.
 */
export function InformacionProducto() {
  const lectura = useBloc(LecturaInformacionProductosBloc);
  const info = useBloc(InformacionProductoBloc);
  const adicional = useBloc(InformacionAdicionalBloc);
  const imagenes = useBloc(ImagenesProductosBloc);
  const movimientos = useBloc(MovimientosProductoBloc);
  // Used only for the hint in the entry field. The movements' state isn't read here at all:
  // `ListaMovimientos` is given the code and a text for failures instead.
  const estadoLectura = useBlocState(lectura);
  const estadoInfo = useBlocState(info);
  const estadoAdicional = useBlocState(adicional);
  const estadoImagenes = useBlocState(imagenes);
  // Read once on mount; the same value heads each page and goes out with the movements request.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const [pagina, setPagina] = useState<Pagina>(0);
  // The code last asked for, empty until the first look-up. It is set at once, before any answer,
  // and so tells which answers belong on page 1.
  const [consultado, setConsultado] = useState('');
  const [texto, setTexto] = useState('');
  // Needed to hand the input element itself to `finTecleo` once a typed code has been accepted.
  const campo = useRef<HTMLInputElement | null>(null);
  const finTecleo = useFinTecleo();

  // Page 1 shows the product asked for, once its answer is in; its code feeds the two buttons.
  const infoLista = consultado !== '' && estadoInfo.codigo === consultado;
  // Comes from the answered record and not from `consultado`, so it is empty while the answer is
  // pending and after a failure. Both buttons on page 1 are disabled as long as it is empty, which
  // keeps pages 2 and 3 from being asked about a product without a record. After typing
  // 20-REU001-A01, for example, they stay off until a record with that code is in.
  const codigoproducto = infoLista && !estadoInfo.fallo ? comoTexto(estadoInfo.info.codigoproducto) : '';

  // The common end of both routes; callers must have tested the code already. Once `consultado`
  // changes, a record still held for the previous product no longer matches, so page 1 shows blank
  // values until the new one comes.
  const consultar = (codigo: string) => {
    setConsultado(codigo);
    setPagina(1);
    info.add(new InformacionProductoEvent(codigo));
    // Movements are those of this branch only, which is why the request carries `sucursal` beside
    // the code.
    movimientos.add(new MovimientosProductoEvent(codigo, sucursal));
  };

  useLecturas(lectura, (s) => {
    // Reads that don't fit the pattern are ignored here without a sound; telling the user about
    // them is left to the notices below.
    if (!PRODUCTO.test(s.codigo)) return;
    consultar(s.codigo);
    // Follows each accepted read with an empty one. An empty code fails the pattern test above, so
    // a state that carries it can't start another look-up or a loop.
    lectura.add(new LecturaInformacionProductosEvent(''));
  });
  // Each bloc is listened to separately, so a failure is told even when its page isn't the one in
  // front.
  useAvisos(lectura);
  useAvisos(info);
  useAvisos(adicional);
  useAvisos(imagenes);
  // Movements that could not be read are told, never shown as none.
  useAvisos(movimientos);

  // Reads the text from state, so it works on what was typed up to the last change event.
  const teclear = () => {
    const codigo = texto.trim();
    // Leaves before anything is changed: the text stays in the field for correction, the page
    // doesn't turn and no request goes out.
    if (!PRODUCTO.test(codigo)) return avisar('rechazado');
    // A typed code has no read behind it to sound the success, so it is sounded here, before the
    // answer is known. A look-up that fails later adds its own error sound.
    avisar('aceptado');
    setTexto('');
    finTecleo(campo.current);
    consultar(codigo);
  };

  // The last code held by the reading bloc, shown as the placeholder while the field is empty.
  const pista = estadoLectura.codigo;
  // If the bloc still holds the stock of the product viewed before, the codes differ and the list
  // is empty, so page 2 draws no table until the right answer arrives. In the table, only a row
  // whose `en_transferencia` is exactly true gets the highlighted stock figure.
  const inventarios = estadoAdicional.codigo === codigoproducto ? estadoAdicional.inventarios : [];
  // Filtered by code in the same way. The joined addresses are also the carousel's key, so a
  // different set of images mounts a new carousel instead of carrying on from the old position. It
  // exists only while page 3 is in front, so it doesn't advance behind the other pages.
  const urls = estadoImagenes.codigo === codigoproducto ? estadoImagenes.imagenes.map((f) => comoTexto(f.url)) : [];

  return (
    <div style={{ height: '100%' }} data-testid="InformacionProducto" data-pagina={pagina}>
      <VistaPagina activa={pagina === 0}>
        <PaginaPestana>
          <Cabecera>
            <span>Sucursal: {sucursal}</span>
            <span>Información de Productos</span>
          </Cabecera>
          <PanelBlanco estilo={{ padding: '8px 16px', boxSizing: 'border-box', textAlign: 'center' }}>
            <p>Escanee un Código de Producto para Obtener Información</p>
            <img src="assets/images/mobile.png" alt="" style={{ width: 96, height: 96 }} />
            <TextField
              label="Codigo Producto"
              placeholder={pista}
              variant="standard"
              fullWidth
              margin="dense"
              value={texto}
              onChange={(e) => setTexto(e.target.value)}
              onKeyDown={(e) => {
                // Enter is the only way to submit the typed code; the page has no button for it.
                if (e.key === 'Enter') teclear();
              }}
              slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': 'codigo-producto', enterKeyHint: 'done', ref: campo } }}
            />
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>

      <VistaPagina activa={pagina === 1}>
        <PaginaPestana>
          <Cabecera etiqueta="Volver a la entrada" onClick={() => setPagina(0)}>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <ChevronLeft />
              Sucursal: {sucursal}
            </span>
            <span style={{ display: 'flex', gap: 8 }}>
              <IconButton
                aria-label="Imágenes"
                disabled={codigoproducto === ''}
                onClick={(e) => {
                  // The button sits inside the band whose click returns to page 0. Without this
                  // line the click would set page 3 and then bubble up to set page 0, and the
                  // later value would win.
                  e.stopPropagation();
                  setPagina(3);
                  // Asked for on each opening of the page, even for a product whose images were
                  // already loaded.
                  imagenes.add(new ImagenesProductoEvent(codigoproducto));
                }}
                sx={{ color: '#FFFFFF', background: 'rgba(255,255,255,0.2)' }}
              >
                <Collections />
              </IconButton>
              <Button
                size="small"
                variant="outlined"
                startIcon={<InfoOutlined />}
                disabled={codigoproducto === ''}
                onClick={(e) => {
                  // Stops the band's click here too; otherwise page 2 would be overridden by page
                  // 0 in the same click.
                  e.stopPropagation();
                  setPagina(2);
                  // Sends the record's own code. The button is disabled while that code is empty,
                  // so an empty request can't start here.
                  adicional.add(new InformacionAdicionalEvent(codigoproducto));
                }}
                sx={{ color: '#FFFFFF', borderColor: '#FFFFFF' }}
              >
                + info
              </Button>
            </span>
          </Cabecera>
          <PanelBlanco estilo={{ padding: '8px 16px', boxSizing: 'border-box' }}>
            <h3 style={{ margin: '4px 0 8px' }}>Información General</h3>
            {infoLista && estadoInfo.fallo ? (
              <Fallo texto={mensajesInformacion.info(consultado)} />
            ) : (
              LINEAS.map(([etiqueta, clave]) => (
                <p key={clave} data-campo={clave} style={{ margin: '2px 0' }}>
                  <b>{etiqueta}</b>
                  <span data-valor="">{infoLista ? comoTexto(estadoInfo.info[clave]) : ''}</span>
                </p>
              ))
            )}
            <h3 style={{ margin: '12px 0 4px' }}>Movimientos</h3>
            <div style={{ border: '1px solid #BDBDBD', borderRadius: 4 }}>
              <ListaMovimientos codigoProducto={consultado} textoFallo={msgMovimientosFallidos(consultado)} />
            </div>
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>

      <VistaPagina activa={pagina === 2}>
        <PaginaPestana>
          <Cabecera>
            <span>Sucursal: {sucursal}</span>
            <span>Información de Productos</span>
          </Cabecera>
          <PanelBlanco>
            <div role="button" aria-label="Volver a la información" onClick={() => setPagina(1)} style={{ display: 'flex', alignItems: 'center', padding: 8, cursor: 'pointer' }}>
              <ChevronLeft />
              Codigo: {codigoproducto}
            </div>
            {estadoAdicional.codigo === codigoproducto && estadoAdicional.fallo ? (
              <Fallo texto={mensajesInformacion.inventarios(codigoproducto)} />
            ) : (
              inventarios.length > 0 && (
                <TablaPestana etiqueta="Inventario por sucursal" titulos={['Sucursal', 'Inventario', 'Estante', 'Transito']} celda={celda}>
                  {inventarios.map((r, i) => (
                    <TableRow key={i} data-sucursal={comoTexto(r.sucursal)}>
                      <TableCell sx={celda}>{comoTexto(r.sucursal)}</TableCell>
                      <TableCell sx={celda}>
                        {r.en_transferencia === true ? (
                          <span data-en-transferencia style={{ background: '#F9A825', borderRadius: 12, padding: '2px 8px' }}>
                            {comoTexto(r.inventario)}
                          </span>
                        ) : (
                          comoTexto(r.inventario)
                        )}
                      </TableCell>
                      <TableCell sx={celda}>{comoTexto(r.estante)}</TableCell>
                      <TableCell sx={celda}>{comoTexto(r.cantidad_en_tranferencia)}</TableCell>
                    </TableRow>
                  ))}
                </TablaPestana>
              )
            )}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>

      <VistaPagina activa={pagina === 3}>
        <PaginaPestana>
          <Cabecera etiqueta="Volver a la información" onClick={() => setPagina(1)}>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <ChevronLeft />
              Suc: {sucursal}
            </span>
            <span>Imagenes</span>
          </Cabecera>
          <PanelBlanco estilo={{ padding: 8, boxSizing: 'border-box' }}>
            {estadoImagenes.codigo === codigoproducto && estadoImagenes.fallo ? (
              <Fallo texto={mensajesInformacion.imagenes(codigoproducto)} />
            ) : (
              pagina === 3 && <CarruselImagenes key={urls.join(' ')} urls={urls} avanceMs={4000} vertical={{ alto: 420 }} />
            )}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
    </div>
  );
}
