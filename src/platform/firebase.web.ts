// The browser build carries no Firebase configuration, so Firebase never starts there.
export async function initializeDefaultFirebaseApp(): Promise<void> {
  throw new Error('No Firebase configuration in the browser build');
}
