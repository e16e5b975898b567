/**
 * What a platform's Firebase start throws where the platform has no Firebase at
 * all (the browser build): nothing failed there, so nothing is logged.
 */
export class FirebaseAbsentError extends Error {
  constructor(message = 'This platform has no Firebase') {
    super(message);
    this.name = 'FirebaseAbsentError';
  }
}
