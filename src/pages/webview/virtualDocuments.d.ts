// The content's documents, as paths from the asset root (tools/content/content.ts).
declare module 'virtual:content-documents' {
  const documents: readonly string[];
  export default documents;
}
