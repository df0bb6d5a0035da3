import { Camera, CameraDirection, EncodingType } from '@capacitor/camera';
import { isNative } from './native';

/** JPEG quality of every photo taken, as a percentage. */
export const CALIDAD_FOTO = 70;

/**
 * One photo with the rear camera, as JPEG bytes; null when the operator took none (closed the
 * camera, denied it, or the picture could not be read).
 */
export async function tomarFoto(): Promise<Blob | null> {
  try {
    return isNative() ? await fotoNativa() : await fotoWeb();
  } catch {
    return null;
  }
}

async function fotoNativa(): Promise<Blob | null> {
  const r = await Camera.takePhoto({ quality: CALIDAD_FOTO, cameraDirection: CameraDirection.Rear, encodingType: EncodingType.JPEG });
  if (!r.webPath) return null;
  // The file the camera wrote, read back as it is.
  const respuesta = await fetch(r.webPath);
  return respuesta.ok ? await respuesta.blob() : null;
}

/** A browser has no camera plugin: a file input that asks for the rear camera, re-encoded as JPEG. */
function fotoWeb(): Promise<Blob | null> {
  return new Promise((listo) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.camara = '';
    const terminar = (b: Blob | null) => {
      input.remove();
      listo(b);
    };
    input.addEventListener('cancel', () => terminar(null));
    input.addEventListener('change', () => {
      const archivo = input.files?.[0];
      if (!archivo) return terminar(null);
      comoJpeg(archivo).then(terminar, () => terminar(null));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function comoJpeg(archivo: Blob): Promise<Blob | null> {
  const imagen = await createImageBitmap(archivo);
  const lienzo = document.createElement('canvas');
  lienzo.width = imagen.width;
  lienzo.height = imagen.height;
  lienzo.getContext('2d')?.drawImage(imagen, 0, 0);
  imagen.close();
  return new Promise((listo) => lienzo.toBlob((b) => listo(b), 'image/jpeg', CALIDAD_FOTO / 100));
}

/** The photo's bytes as the data address the server takes: "data:image/jpeg;base64," and standard Base64. */
export async function fotoComoTexto(foto: Blob): Promise<string> {
  const bytes = new Uint8Array(await foto.arrayBuffer());
  let binario = '';
  // In slices: one call with every byte as an argument overflows the stack on a large photo.
  for (let i = 0; i < bytes.length; i += 0x8000) binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(binario)}`;
}
