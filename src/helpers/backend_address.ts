import { ApiHelper } from './api_helper';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ORIGIN = /^([a-z][a-z0-9+.-]*:)\/\/[^/?#]+/i;

/**
 * A picture address of the back end made absolute: one given relative to the back end
 * ("/media/…") is resolved against the back end's origin; a full address stays as it is.
 */
export function backendAddress(address: string | null | undefined): string {
  if (!address) return '';
  if (SCHEME.test(address)) return address;
  let origin: RegExpMatchArray | null = null;
  try {
    origin = ORIGIN.exec(ApiHelper.currentBaseUrl());
  } catch {
    // No flavour yet: nothing to resolve against.
  }
  if (!origin) return address;
  if (address.startsWith('//')) return `${origin[1]}${address}`;
  return address.startsWith('/') ? `${origin[0]}${address}` : `${origin[0]}/${address}`;
}
