// App-wide work that belongs to no single screen. For now only the image probe
// that avatar views ask before showing a network picture.

/** How long a probe may take before it counts as "no image". */
export const IMAGE_PROBE_TIMEOUT_MS = 5000;

export class CommonController {
  /** One instance serves the whole run. */
  static permanent = true;

  // Answers (and probes still running) per address, so lists of avatars send one
  // request per picture instead of one per redraw.
  private imageProbes = new Map<string, Promise<boolean>>();

  /** True when `url` answers a HEAD request with status 200; any failure counts as false. */
  isImageExits(url?: string | null): Promise<boolean> {
    if (!url) return Promise.resolve(false);
    const known = this.imageProbes.get(url);
    if (known) return known;
    const probe = this.probe(url);
    this.imageProbes.set(url, probe);
    return probe;
  }

  private async probe(url: string): Promise<boolean> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race gives up on time even where a fetch ignores the abort.
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('timeout');
      }, IMAGE_PROBE_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([fetch(url, { method: 'HEAD', signal: abort.signal }), timedOut]);
      if (answer === 'timeout') throw new Error('image probe timed out');
      return answer.status === 200;
    } catch {
      // No answer is not an answer: forget it so a later build probes again.
      this.imageProbes.delete(url);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
