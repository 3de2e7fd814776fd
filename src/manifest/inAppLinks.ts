// The in-app link scheme of the documents: "brimeloV3://<route>" (or in lower case), where the
// text after the first "://", up to any further "://", names a route without its "/".
export const IN_APP_SCHEMES = ['brimeloV3://', 'brimelov3://'] as const;

/** The route an in-app link names, or undefined when the text is no in-app link. */
export function inAppRoute(text: string): string | undefined {
  if (!IN_APP_SCHEMES.some((scheme) => text.startsWith(scheme))) return undefined;
  const rest = text.slice(text.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}
