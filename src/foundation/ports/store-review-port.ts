/** The system's review prompt and the store links. */
export interface StoreReviewPort {
  /** Whether the system can show its own review prompt. */
  nativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  openUrl(url: string): Promise<void>;
}
