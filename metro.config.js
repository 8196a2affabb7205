// @ts-check
const { getDefaultConfig } = require("expo/metro-config");

const { withStandIns } = require("./tools/bundler/standIns");

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = withStandIns(__dirname, config.resolver.resolveRequest ?? undefined);

module.exports = config;
