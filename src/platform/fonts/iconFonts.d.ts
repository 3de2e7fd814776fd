// Icon fonts cut down at build time to the glyphs the app draws (tools/fonts/iconFonts.mjs).
declare module 'virtual:icon-font/*' {
  const url: string;
  export default url;
}
