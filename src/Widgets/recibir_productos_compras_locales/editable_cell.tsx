import { useRef, useState, type FormEvent } from 'react';

export interface EditableCellProps {
  /** The text shown: a received quantity. */
  valor: string;
  /** Gets the text the employee confirmed. */
  onValorConfirmado: (texto: string) => void;
  /** Called when the field closes, confirmed or not (the scanner takes the focus back). */
  alCerrar?: () => void;
  etiqueta?: string;
}

/** A quantity shown as text; a tap opens a numeric field, and its done key confirms it. */
export function EditableCell({ valor, onValorConfirmado, alCerrar, etiqueta }: EditableCellProps) {
  const [editando, setEditando] = useState(false);
  const [texto, setTexto] = useState(valor);
  const focusNode = useRef<HTMLInputElement | null>(null);

  const cerrar = () => {
    setEditando(false);
    alCerrar?.();
  };
  const confirmar = (e: FormEvent) => {
    e.preventDefault();
    cerrar();
    onValorConfirmado(texto);
  };

  if (!editando) {
    return (
      <span
        role="button"
        aria-label={etiqueta}
        data-cantidad-recibida={valor}
        onClick={() => {
          setTexto(valor);
          setEditando(true);
        }}
        style={{ fontSize: 10, display: 'inline-block', minWidth: 24, cursor: 'pointer' }}
      >
        {valor}
      </span>
    );
  }
  return (
    <form onSubmit={confirmar} style={{ margin: 0 }}>
      <input
        ref={focusNode}
        aria-label={etiqueta}
        autoFocus
        inputMode="numeric"
        enterKeyHint="done"
        value={texto}
        onChange={(e) => setTexto(e.target.value)}
        onFocus={(e) => e.target.select()}
        onClick={(e) => e.currentTarget.select()}
        // Leaving the field without its done key changes nothing.
        onBlur={cerrar}
        style={{ fontSize: 10, width: 40, textAlign: 'center' }}
      />
    </form>
  );
}
