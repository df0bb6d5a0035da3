export { ScannerBuffer } from './scanner_buffer';
export { isTrigger, isEnter, label, type KeyInput } from './keys';
export { useScanner } from './useScanner';
