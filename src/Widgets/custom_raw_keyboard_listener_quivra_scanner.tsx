import { useRef, type ReactNode, type RefObject } from 'react';
import { usePageActive } from '../platform/navigation';
import { useScanner } from '../platform/scanner';

export interface ScannerListenerProps {
  children: ReactNode;
  /** Called once per completed read with the trimmed text. */
  onRead: (text: string) => void;
  /** A node the screen may give the focus back to (after a quantity field). */
  focusNode?: RefObject<HTMLDivElement | null>;
  /** Reads are taken only while this is true (and the page is on screen). */
  enabled?: boolean;
}

/**
 * Wraps a module screen: the scanner's key strokes become reads. It holds the focus on a
 * non-editable element so the soft keyboard stays closed; a page pushed above it, a
 * dialog or a text field being typed in takes no reads.
 */
export function CustomRawKeyboardListenerQuivraScanner({ children, onRead, focusNode, enabled = true }: ScannerListenerProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const ref = focusNode ?? own;
  const active = usePageActive() && enabled;
  useScanner(onRead, active, ref);
  return (
    <div ref={ref} tabIndex={-1} data-scanner="" style={{ outline: 'none', height: '100%' }}>
      {children}
    </div>
  );
}
