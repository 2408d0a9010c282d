import { devLog } from '../utils/log';

// The one way request lines reach the developer log. Request headers and bodies
// are never handed in; reply bodies pass through `body`, which masks every token
// field at any depth; and any text registered as secret (the API key, the bearer
// token, the push token) is blanked from every line as a last guard.

const MASK = '***';

const secrets = new Set<string>();

// "token", "device_token", "accessToken", "password", "confirm_password", "otp" ...
// the key names that carry a credential or a one-time code.
const TOKEN_KEY = /(token|password|^otp)$/i;
const TOKEN_PAIR = /("(?:[^"]*(?:token|password)|otp)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

function scrub(line: string): string {
  // Error texts can quote a reply; a token pair in one is masked like a body's.
  let out = line.replace(TOKEN_PAIR, `$1"${MASK}"`);
  for (const secret of secrets) {
    if (secret.length > 0) out = out.split(secret).join(MASK);
  }
  return out;
}

/**
 * How much of a reply body a log line keeps. Whole feed pages in every line filled the
 * device log, and a browser keeps its recent console lines in memory.
 */
export const LOGGED_BODY_LIMIT = 2000;

// Cut only after the secrets are blanked, so no part of one is left at the cut.
function shortened(text: string): string {
  if (text.length <= LOGGED_BODY_LIMIT) return text;
  return `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length - LOGGED_BODY_LIMIT} more characters)`;
}

/** A copy of `value` with every token field's value masked, at any depth. */
export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      out[key] = TOKEN_KEY.test(key) && entry !== null && entry !== undefined ? MASK : maskTokens(entry);
    }
    return out;
  }
  return value;
}

export const ApiLog = {
  line(text: string): void {
    devLog(scrub(text));
  },

  /** A reply body for a log line: decoded JSON or raw text, tokens masked, long ones cut. */
  body(body: unknown): string {
    let text: string;
    if (typeof body === 'string') {
      try {
        text = JSON.stringify(maskTokens(JSON.parse(body)));
      } catch {
        // Not JSON (an HTML error page, say): mask anything that looks like a token pair.
        text = body.replace(TOKEN_PAIR, `$1"${MASK}"`);
      }
    } else {
      text = JSON.stringify(maskTokens(body)) ?? String(body);
    }
    return shortened(scrub(text));
  },

  /** Texts that must never reach the log, whatever line they turn up in. */
  protect(secret: string | null | undefined): void {
    if (secret) secrets.add(secret);
  },

  /** Test helper. */
  resetSecrets(): void {
    secrets.clear();
  },
};
