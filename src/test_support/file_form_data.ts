import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// React Native's FormData takes a file part as a { uri, name, type } descriptor and reads the
// file when it sends; Node's would send it as the text "[object Object]". This test stand-in
// reads a file:// part into a blob as the native side does, and leaves every other part alone.

type FilePart = { uri: string; name: string; type: string };

function isFilePart(value: unknown): value is FilePart {
  if (value === null || typeof value !== 'object' || value instanceof Blob) return false;
  const part = value as Record<string, unknown>;
  return typeof part.uri === 'string' && typeof part.name === 'string' && typeof part.type === 'string';
}

/** Swaps in the file-reading FormData for the test file; returns the restore. */
export function useFileFormData(): () => void {
  const runtime = globalThis.FormData;
  class FileFormData extends runtime {
    override append(name: string, value: string | Blob, fileName?: string): void {
      if (isFilePart(value)) {
        if (!value.uri.startsWith('file://')) throw new Error(`no file behind ${value.uri}`);
        const bytes = readFileSync(fileURLToPath(value.uri));
        super.append(name, new Blob([bytes], { type: value.type }), value.name);
      } else if (fileName === undefined) {
        // The runtime's FormData refuses a third argument beside a text value.
        super.append(name, value);
      } else super.append(name, value as Blob, fileName);
    }
  }
  globalThis.FormData = FileFormData;
  return () => {
    globalThis.FormData = runtime;
  };
}
