// @ts-check
const { getDefaultConfig } = require("expo/metro-config");

const { withExportsFirst } = require("./tools/bundler/exportsFirst");
const { installSharedChunkOnDemand } = require("./tools/bundler/sharedChunkOnDemand");
const { withStandIns } = require("./tools/bundler/standIns");

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = withStandIns(__dirname, withExportsFirst(config.resolver.resolveRequest ?? undefined));

// A second compress pass finds what the first one's inlining opened up: every chunk is smaller.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// The web's first page loads no code that only lazy screens share.
installSharedChunkOnDemand();

module.exports = config;
