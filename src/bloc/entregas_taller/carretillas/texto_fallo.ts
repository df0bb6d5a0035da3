/** The operator's text of a failure: the server's own message, never an "Error:" prefix. */
export const textoDeFallo = (e: unknown): string => (e instanceof Error ? e.message : String(e));
