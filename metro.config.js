// @ts-check
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const zodLocales = new Set(["index.js", "index.cjs"].map((file) => path.join(__dirname, "node_modules/zod/v4/locales", file)));
const zodLocalesStandIn = path.join(__dirname, "tools/bundler/zodLocales.js");

// The bundler keeps every module a barrel names; this one is replaced by the few entries the app needs.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === "sourceFile" && zodLocales.has(resolution.filePath)) {
    return { type: "sourceFile", filePath: zodLocalesStandIn };
  }
  return resolution;
};

module.exports = config;
