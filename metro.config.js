// Browser-test builds (CIVORA_E2E=1) resolve `*.e2e.ts(x)` twins first, so test-only
// pages exist in that build and nowhere else.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

if (process.env.CIVORA_E2E === '1') {
  const exts = config.resolver.sourceExts;
  config.resolver.sourceExts = [...exts.map((ext) => `e2e.${ext}`), ...exts];
}

// Build settings are inlined by the transformer, whose cache key does not include them:
// key the transform cache by the settings (and this checkout) so an export never reuses
// code built for another origin.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'CIVORA_E2E')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
const key = crypto
  .createHash('sha256')
  .update([__dirname, ...settings].join('\n'))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-civora', key) })];

module.exports = config;
