import { FirebaseAbsentError } from '@/foundation/ports/firebase';

// The browser build carries no Firebase, so Firebase never starts there, and
// that is no failure to report.
export async function initializeDefaultFirebaseApp(): Promise<void> {
  throw new FirebaseAbsentError('No Firebase in the browser build');
}
