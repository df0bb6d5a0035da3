// The overlay message lives in a folder named after a module; every module reaches it here.
export { showOverlayMessage, type OpcionesMensajeSuperpuesto } from './procesamiento_nueva_mercaderia/show_overlay_message';
