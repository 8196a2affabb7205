/** @type {import('jest').Config} */
// One fixed zone away from UTC, without daylight saving: local-time labels are checked against it, and no
// test depends on the machine's zone. Workers inherit it from here.
process.env.TZ = "Asia/Hong_Kong";
const expoPreset = require("jest-expo/jest-preset");

// Screens load lazily through import(), which Jest's CommonJS modules cannot run: there it is a require.
const [babelJest, babelOptions] = expoPreset.transform["\\.[jt]sx?$"];
const transform = {
  ...expoPreset.transform,
  "\\.[jt]sx?$": [babelJest, { ...babelOptions, plugins: ["@babel/plugin-transform-dynamic-import"] }],
};

// ESM-only packages that must go through babel as well.
const esmPackages = ["htmlparser2", "domhandler", "domutils", "dom-serializer", "domelementtype", "entities"];

module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.js"],
  transform,
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/browser/"],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace("(?!(", `(?!(${esmPackages.join("|")}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    // Its "react-native" export condition points Jest at an .mjs build that babel-jest never compiles.
    "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
    "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
  },
};
