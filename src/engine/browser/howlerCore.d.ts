// The core build of howler: the same API without the spatial-audio plugin the game never uses.
declare module 'howler/dist/howler.core.min.js' {
  export { Howl, Howler } from 'howler';
}
