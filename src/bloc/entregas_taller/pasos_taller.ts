import { IndiceSingleton } from '../../Models/indice_singleton';

/**
 * The step each workshop tab shows (0 the first), kept in the tab's slot of the shared
 * indices. The shared step index, which routes the reads, always carries the visible tab's
 * step: the screen writes it when it opens and on every tab change, and a tab that changes
 * step while hidden leaves it alone.
 */
let visible = 0;

/** The screen opens on the first tab, every tab at its first step. */
export function abrirPasosTaller(indices: IndiceSingleton = IndiceSingleton.get()): void {
  for (const tab of [0, 1, 2]) indices.setIndicesSecundarios(tab, 0);
  mostrarPasoTaller(0, indices);
}

/** The operator switched to `tab`: the reads follow its step. */
export function mostrarPasoTaller(tab: number, indices: IndiceSingleton = IndiceSingleton.get()): void {
  visible = tab;
  indices.setIndice(indices.getIndiceSecundario(tab));
}

/** A tab moved to `paso`. */
export function fijarPasoTaller(tab: number, paso: number, indices: IndiceSingleton = IndiceSingleton.get()): void {
  indices.setIndicesSecundarios(tab, paso);
  if (tab === visible) indices.setIndice(paso);
}
