/** A browser reports no Android API level; the device library would only parse the user agent to say so. */
export async function androidApiLevel(): Promise<number> {
  return -1;
}
