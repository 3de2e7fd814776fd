// The checked manifest.json of the build's content folder (tools/content/content.ts), without
// the parts only the build reads.
declare module 'virtual:content-manifest' {
  const content: import('./schema').AppManifest;
  export default content;
}
