// @ts-check
const { getDefaultConfig } = require("expo/metro-config");

const { withExportsFirst } = require("./tools/bundler/exportsFirst");
const { installSharedChunkOnDemand } = require("./tools/bundler/sharedChunkOnDemand");
const { withStandIns } = require("./tools/bundler/standIns");

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = withStandIns(__dirname, withExportsFirst(config.resolver.resolveRequest ?? undefined));

// Named imports of the design system's barrel load only the blocks they name.
config.transformer.babelTransformerPath = require.resolve("./tools/bundler/barrelImportsTransformer");

// A second compress pass finds what the first one's inlining opened up: every chunk is smaller.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// The web's first page loads no code that only lazy screens share.
installSharedChunkOnDemand();

module.exports = config;
