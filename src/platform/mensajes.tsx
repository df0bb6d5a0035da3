import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import './mensajes.css';

/** One floating message: text, action label, display time and its looks. */
export interface Mensaje {
  texto: string;
  /** Label of the action; pressing it only dismisses the message. */
  accion: string;
  duracionMs: number;
  icono?: ReactNode;
  fondo?: string;
  colorTexto?: string;
  colorAccion?: string;
  /** Floating width; the full width of the screen when absent. */
  ancho?: number;
  radio?: number;
  relleno?: string;
}

export interface MensajeEnCola extends Mensaje {
  id: number;
}

/**
 * The message host: one message on display at a time, and a new one takes its place at once,
 * so the message on screen always belongs to the latest outcome (a queue of ten-second errors
 * would stand next to reads long after them). Equal texts in a row are separate messages.
 */
export class MensajesStore {
  private actual: MensajeEnCola | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get visible(): MensajeEnCola | null {
    return this.actual;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  mostrar(m: Mensaje): number {
    const entrada = { ...m, id: this.nextId++ };
    this.poner(entrada);
    return entrada.id;
  }

  /** Dismisses the message on display (only that one, when an id is given). */
  cerrar(id?: number): void {
    if (!this.actual || (id !== undefined && id !== this.actual.id)) return;
    this.poner(null);
  }

  /** The id the next message will take. */
  get proximo(): number {
    return this.nextId;
  }

  /** Dismisses the message on display if it is `desde` or a later one. */
  cerrarDesde(desde: number): void {
    if (this.actual && this.actual.id >= desde) this.poner(null);
  }

  /** Only for tests: an empty host. */
  reset(): void {
    this.poner(null);
  }

  private poner(m: MensajeEnCola | null): void {
    clearTimeout(this.timer);
    this.timer = m ? setTimeout(() => this.cerrar(m.id), m.duracionMs) : undefined;
    this.actual = m;
    for (const l of [...this.listeners]) l();
  }
}

/** The application's message host. */
export const mensajes = new MensajesStore();

/**
 * Makes the calling view the owner of the messages shown while it lives: the one still on
 * display when the view goes goes with it, and so does its timer. Messages shown before it
 * opened are not its own and stay.
 */
export function useMensajesPropios(store: MensajesStore = mensajes): void {
  const [desde] = useState(() => store.proximo);
  useLayoutEffect(() => () => store.cerrarDesde(desde), [store, desde]);
}

/** The floating buttons on screen, as they register: looking them up walked the whole page on every message. */
const botonesFlotantes = new Set<Element>();

/** Ref of a floating button: the messages stand above it while it is in the page. */
export function refBotonFlotante(el: Element | null): (() => void) | undefined {
  if (!el) return undefined;
  botonesFlotantes.add(el);
  return () => void botonesFlotantes.delete(el);
}

/**
 * Clear of a bottom bar, or above the floating button on screen when there is one.
 */
function distanciaAbajo(): number {
  if (typeof document === 'undefined') return 88;
  let arriba = Infinity;
  for (const el of botonesFlotantes) {
    const r = el.getBoundingClientRect();
    if (r.height > 0) arriba = Math.min(arriba, r.top);
  }
  return arriba === Infinity ? 88 : Math.max(88, window.innerHeight - arriba + 8);
}

/** Where the last message stood: the floating button seldom moves, so the next one starts there. */
let ultimaDistancia = 88;

/** How a message comes in: grows from its lower edge as it fades in. */
const ENTRADA: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.75, 0.5625)' },
  { opacity: 1, transform: 'none' },
];

/**
 * Shows the queue's current message floating above the screen's content. The box stays in
 * the page once drawn, hidden between messages, and each message changes its words and colours
 * in place: a new box for each message cost the read that told it its own styles and layout.
 */
export function MensajesHost({ store = mensajes }: { store?: MensajesStore }) {
  const m = useSyncExternalStore(
    store.subscribe,
    () => store.visible,
    () => store.visible,
  );
  const ultimo = useRef<MensajeEnCola | null>(null);
  if (m) ultimo.current = m;
  const v = m ?? ultimo.current;
  const startY = useRef<number | null>(null);
  const caja = useRef<HTMLDivElement | null>(null);
  const tarjeta = useRef<HTMLDivElement | null>(null);
  // Placed once it is in the page, in the same layout as the screen's own changes: measured
  // when shown, the screen's pending rows were laid out once for the measure and once again.
  useLayoutEffect(() => {
    const el = caja.current;
    if (!m || !el) return;
    // The browser's own animation: it runs beside the page, and a hidden box has none to undo.
    tarjeta.current?.animate?.(ENTRADA, { duration: 225, easing: 'cubic-bezier(0, 0, 0.2, 1)' });
    // Measured in the frame's own layout: read here, mid-commit, it forced a whole layout
    // between a read's answer and its drawn count. The frame paints after it, in place.
    const id = requestAnimationFrame(() => {
      ultimaDistancia = distanciaAbajo();
      const abajo = `${ultimaDistancia}px`;
      if (el.style.bottom !== abajo) el.style.bottom = abajo;
    });
    return () => cancelAnimationFrame(id);
  }, [m]);
  if (!v) return null;
  return (
    <div ref={caja} className="mensaje-flotante" style={{ bottom: ultimaDistancia, visibility: m ? undefined : 'hidden' }}>
      <div
        ref={tarjeta}
        role="status"
        data-mensaje={m ? m.id : undefined}
        onPointerDown={(e) => (startY.current = e.clientY)}
        onPointerUp={(e) => {
          // A swipe down dismisses it.
          if (startY.current !== null && e.clientY - startY.current > 30) store.cerrar(v.id);
          startY.current = null;
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: v.ancho ?? 'calc(100vw - 16px)',
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: v.fondo ?? '#323232',
          color: v.colorTexto ?? '#FFFFFF',
          borderRadius: v.radio ?? 4,
          padding: v.relleno ?? '6px 16px',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14)',
          fontSize: 14,
          touchAction: 'none',
        }}
      >
        {v.icono ? <span style={{ display: 'flex', marginRight: 10 }}>{v.icono}</span> : null}
        {/* A gone message leaves no words behind for a search of the page to find. */}
        <span data-texto="" style={{ flex: 1, wordBreak: 'break-word' }}>
          {m ? m.texto : ''}
        </span>
        <button type="button" onClick={() => store.cerrar(v.id)} style={{ color: v.colorAccion ?? '#90CAF9' }}>
          {v.accion}
        </button>
      </div>
    </div>
  );
}
