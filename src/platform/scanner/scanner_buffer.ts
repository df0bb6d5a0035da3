import { isEnter, isShift, isTrigger, label, type KeyInput } from './keys';

/** Turns key-downs into reads: a trigger opens one, Enter hands it over trimmed. */
export class ScannerBuffer {
  private reading = false;
  private shift = false;
  private buffer = '';

  /** A trigger came and its Enter not yet. */
  get leyendo(): boolean {
    return this.reading;
  }

  /** Returns the read when this key completes one, else null. */
  feed(e: KeyInput): string | null {
    if (isTrigger(e)) {
      this.reading = true;
      return null;
    }
    if (isEnter(e) && this.reading) {
      const read = this.buffer.trim();
      this.reading = false;
      this.buffer = '';
      return read;
    }
    if (!this.reading) return null;
    if (isShift(e)) {
      this.shift = true;
      return null;
    }
    const l = label(e);
    if (this.shift) {
      this.shift = false;
      if (l === '4') return this.append('$');
      if (l === '5') return this.append('%');
    }
    return this.append(l);
  }

  private append(s: string): null {
    this.buffer += s;
    return null;
  }
}
