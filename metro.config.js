// Browser-test builds (CIVORA_E2E=1) resolve `*.e2e.ts(x)` twins first, so test-only
// pages exist in that build and nowhere else.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.CIVORA_E2E === '1') {
  const exts = config.resolver.sourceExts;
  config.resolver.sourceExts = [...exts.map((ext) => `e2e.${ext}`), ...exts];
}

module.exports = config;
