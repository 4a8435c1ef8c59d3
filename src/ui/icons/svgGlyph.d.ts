/** An svg file read at build time into what it draws (see `readIconDrawing`). */
declare module '*.svg?glyph' {
  const drawing: import('./glyph').IconDrawing;
  export default drawing;
}
