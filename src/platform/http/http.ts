export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | undefined;
  /** The body decoded as text in the character set of its content type. */
  readonly bodyText: string;
}

export interface HttpGetOptions {
  /** The request is given up after this long, and its connection let go. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

export interface HttpBridge {
  /** A new client; the caller closes it when done. */
  newClient(): HttpClient;
}

/** The body as text in the character set its content type names (UTF-8 when it names none). */
export function decodeBody(bytes: ArrayBuffer, contentType: string | undefined): string {
  const charset = /charset=([^;]+)/i.exec(contentType ?? '')?.[1]?.trim() ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
