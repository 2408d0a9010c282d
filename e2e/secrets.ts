import type { LoggedRequest } from '../stand_in_backend/server';
import { SEEDED_PASSWORD, VERIFICATION_CODE } from '../stand_in_backend/state';
import seededUser from '../src/models/global/fixtures/user_global.json';

// The secrets a browser test used, gathered from what it sent the stand-in and what the
// stand-in holds, and the console lines that give one away.

/** The web build's API key unless the build was given another. */
const API_KEY = process.env.EXPO_PUBLIC_API_KEY || 'dev-api-key';

/** Body fields that carry a secret to the back end. */
const SECRET_FIELDS =
  /^(password|confirm_password|old_password|new_password|current_password|otp|code|device_token|token|accessToken|access_token)$/;

/** Shorter values would match ordinary text. */
const MIN_LENGTH = 6;

/** Values typed by a test through `typeSecret`, for the current test. */
const typed = new Set<string>();

export function rememberSecret(value: string): void {
  typed.add(value);
}

export function forgetTypedSecrets(): void {
  typed.clear();
}

function bodyFields(body: unknown, into: Set<string>): void {
  if (Array.isArray(body)) body.forEach((item) => bodyFields(item, into));
  else if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string' && SECRET_FIELDS.test(key)) into.add(value);
      else bodyFields(value, into);
    }
  }
}

/** Every secret of a test: tokens and keys it sent, passwords and codes it typed, the stand-in's own. */
export function secretsOf(requests: LoggedRequest[], verificationCode: string | undefined): string[] {
  const secrets = new Set<string>([
    API_KEY,
    SEEDED_PASSWORD,
    VERIFICATION_CODE,
    String((seededUser as { token?: unknown }).token ?? ''),
    ...typed,
  ]);
  if (verificationCode) secrets.add(verificationCode);
  for (const request of requests) {
    const bearer = /^Bearer\s+(\S+)/i.exec(request.headers.authorization ?? '')?.[1];
    if (bearer) secrets.add(bearer);
    const key = request.headers['x-encrypted-api-key'];
    if (key) secrets.add(key);
    bodyFields(request.body, secrets);
  }
  return [...secrets].filter((secret) => secret.length >= MIN_LENGTH);
}

/** The console lines that hold a secret, each with the secret shortened so the report leaks nothing. */
export function leaks(lines: readonly string[], secrets: readonly string[]): string[] {
  const found: string[] = [];
  for (const line of lines) {
    for (const secret of secrets) {
      if (line.includes(secret)) {
        const hint = `${secret.slice(0, 2)}…(${secret.length} chars)`;
        found.push(`${line.split(secret).join('[secret]').slice(0, 300)}  <- ${hint}`);
      }
    }
  }
  return found;
}

/** Totals over a test file, printed when it ends. */
export const scanFigures = { tests: 0, lines: 0, requests: 0 };
