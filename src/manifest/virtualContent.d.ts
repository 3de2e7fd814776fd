// The checked manifest.json of the build's content folder (tools/content/content.ts).
declare module 'virtual:content-manifest' {
  const content: import('./schema').ContentManifest;
  export default content;
}
