import { dequal } from 'dequal';
import { esDeUnaVez } from './aviso';

/** A state that compares by the values of its declared properties. */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && Array.isArray((v as { props?: unknown }).props);
}

/**
 * A one-off state is equal only to itself. Other states of one class are equal by a deep
 * comparison of `props`; a state without `props` is equal only to itself.
 */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (esDeUnaVez(a) || esDeUnaVez(b)) return false;
  if (!isEquatable(a) || !isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return dequal(a.props, b.props);
}
