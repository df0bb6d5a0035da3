import type { Equatable } from '../../../../platform/bloc';
import { LecturaTallerState } from '../../lectura_taller';

/**
 * The trolley number read ("" when none). Equal by the number: the same trolley read twice
 * before the tab clears the reader reaches the tab once.
 */
export class LecturaCarretillaEntregasState extends LecturaTallerState implements Equatable {
  get props(): readonly unknown[] {
    return [this.codigo];
  }
}

export const LECTURA_CARRETILLA_VACIA = new LecturaCarretillaEntregasState();
