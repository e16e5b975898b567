import { getApp } from '@react-native-firebase/app';

/**
 * The default Firebase app comes from the build's native configuration (the
 * Google services file); without one this throws "No Firebase App …".
 */
export async function initializeDefaultFirebaseApp(): Promise<void> {
  getApp();
}
