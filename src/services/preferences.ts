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

/** A stored boolean; anything else (absent, corrupted, another type) is undefined. */
export function boolValue(text: string | null): boolean | undefined {
  const value = parsed(text);
  return typeof value === 'boolean' ? value : undefined;
}

/** A stored integer; anything else is undefined. */
export function intValue(text: string | null): number | undefined {
  const value = parsed(text);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function encodeValue(value: boolean | number): string {
  return JSON.stringify(value);
}
