// The library's small build (orientation and a few tags, no Node file access)
// has the types of its full build.
declare module 'exifr/dist/mini.umd.js' {
  export * from 'exifr';
}
