/** Where offsets outlive the screen: the browser's session storage, so a reload finds them. */
export interface OffsetStore {
  read(key: string): number | null;
  write(key: string, offset: number): void;
  remove(key: string): void;
}
