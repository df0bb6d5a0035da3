/**
 * The scanner's trigger keys as the browser and the terminals' WebView report them:
 * F9, the backquote, and the Android scanner key codes (291, 293, 294, 311–313, 622, 623).
 */
const TRIGGER_KEYS = new Set(['F9', '`']);
const TRIGGER_CODES = new Set(['F9', 'Backquote']);
const ANDROID_SCANNER_KEYCODES = new Set([291, 293, 294, 311, 312, 313, 622, 623]);

export interface KeyInput {
  key: string;
  code?: string;
  keyCode?: number;
}

export function isTrigger(e: KeyInput): boolean {
  return TRIGGER_KEYS.has(e.key) || (e.code !== undefined && TRIGGER_CODES.has(e.code)) || (e.keyCode !== undefined && ANDROID_SCANNER_KEYCODES.has(e.keyCode));
}

export const isEnter = (e: KeyInput): boolean => e.key === 'Enter' || e.code === 'Enter' || e.code === 'NumpadEnter';
export const isShift = (e: KeyInput): boolean => e.key === 'Shift';

/** The key's label: a printable key in upper case; other keys add nothing. */
export function label(e: KeyInput): string {
  return [...e.key].length === 1 ? e.key.toUpperCase() : '';
}
