/** The device's key-value preferences; values are stored as JSON text. */
export interface KeyValuePreferences {
  read(key: string): Promise<string | null>;
  /** Writes all entries together. */
  write(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export type StoredFlag =
  | { readonly kind: 'absent' }
  | { readonly kind: 'flag'; readonly value: boolean }
  /** Something else is stored there: read as absent, but kept until the user decides anew. */
  | { readonly kind: 'foreign' };

/**
 * A stored flag. A boolean, and the text "true" or "false" that an older build
 * wrote, read as that boolean; any other value is foreign.
 */
export function storedFlag(text: string | null): StoredFlag {
  if (text === null) return { kind: 'absent' };
  const value = parsed(text) ?? text;
  if (typeof value === 'boolean') return { kind: 'flag', value };
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === 'false') return { kind: 'flag', value: word === 'true' };
  }
  return { kind: 'foreign' };
}

/** A stored flag's boolean; absent and foreign values are undefined. */
export function boolValue(text: string | null): boolean | undefined {
  const flag = storedFlag(text);
  return flag.kind === 'flag' ? flag.value : undefined;
}

/** A stored integer; anything else is undefined. */
export function intValue(text: string | null): number | undefined {
  const value = parsed(text);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function encodeValue(value: boolean | number): string {
  return JSON.stringify(value);
}
