// @ts-check
const { getDefaultConfig } = require("expo/metro-config");

const { withExportsFirst } = require("./tools/bundler/exportsFirst");
const { installSharedChunkOnDemand } = require("./tools/bundler/sharedChunkOnDemand");
const { withStandIns } = require("./tools/bundler/standIns");

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = withStandIns(__dirname, withExportsFirst(config.resolver.resolveRequest ?? undefined));

// The web's first page loads no code that only lazy screens share.
installSharedChunkOnDemand();

module.exports = config;
