// @ts-check
const { getDefaultConfig } = require("expo/metro-config");

const { withExportsFirst } = require("./tools/bundler/exportsFirst");
const { withStandIns } = require("./tools/bundler/standIns");

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = withStandIns(__dirname, withExportsFirst(config.resolver.resolveRequest ?? undefined));

module.exports = config;
