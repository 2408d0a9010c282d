/*
 * Writes each share call to the fake log as one line of text, so a test can check it without a
 * system share sheet.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { ShareAdapter } from './types';

export const share: ShareAdapter = {
  async copyToClipboard(text) {
    recordFakeCall(`share.copyToClipboard ${text}`);
  },
  async shareText(text, options) {
    const subject = options?.subject;
    recordFakeCall(`share.shareText ${text}${subject === undefined ? '' : ` | subject ${subject}`}`);
  },
};
