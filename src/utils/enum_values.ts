/** Two-way table between the texts of a JSON field and an enumeration's values. */
export class EnumValues<T> {
  constructor(readonly map: Record<string, T>) {}
  get reverse(): Map<T, string> {
    const out = new Map<T, string>();
    for (const [k, v] of Object.entries(this.map)) out.set(v, k);
    return out;
  }
}
