// The machines of the wholesale module, one import per tab; the module screen imports this file.
import './pedidos/registro';
import './rechequeo/registro';
import './empaque/registro';
import './caja_maestra/registro';
