// The light build has the same API as the full one but ships no declarations of its own.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
