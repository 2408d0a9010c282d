// Just enough of XMLHttpRequest for the post upload, on the runtime's fetch: Node has no
// XMLHttpRequest, and the upload's client code should run unchanged against a local server.

type Listener = (() => void) | null;
type ProgressListener =
  ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

export class FetchUploadRequest {
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ProgressListener } = { onprogress: null };
  onprogress: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private readonly abortion = new AbortController();
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  abort(): void {
    if (!this.ended) this.abortion.abort();
  }

  send(body?: BodyInit | null): void {
    void this.run(body ?? null);
  }

  private async run(body: BodyInit | null): Promise<void> {
    try {
      const response = await fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body,
        signal: this.abortion.signal,
      });
      // The whole body has gone once the reply begins: one progress event of 100 %.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 1 });
      const bytes = await response.arrayBuffer();
      this.status = response.status;
      // As XMLHttpRequest does, the text is UTF-8 with bad bytes replaced.
      this.responseText = new TextDecoder('utf-8').decode(bytes);
      this.ended = true;
      this.onprogress?.();
      this.onload?.();
    } catch {
      this.ended = true;
      if (this.abortion.signal.aborted) this.onabort?.();
      else this.onerror?.();
    }
  }
}
