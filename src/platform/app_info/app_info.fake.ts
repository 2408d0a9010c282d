/*
 * Answers app-info queries from module variables that tests replace through the setters. A value
 * stays set until it is changed again, so tests sharing this module see each other's changes.
 */
import type { AppInfoAdapter } from './types';

let version: string | null = '2.3.4';
let referrer: string | null = null;
let applicationId: string | null = 'com.civora.app';

export const appInfo: AppInfoAdapter = {
  version() {
    return version;
  },
  applicationId() {
    return applicationId;
  },
  async installReferrer() {
    return referrer;
  },
};

export function setFakeAppVersion(value: string | null): void {
  version = value;
}

export function setFakeInstallReferrer(value: string | null): void {
  referrer = value;
}

export function setFakeApplicationId(value: string | null): void {
  applicationId = value;
}
