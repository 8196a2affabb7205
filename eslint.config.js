// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const tseslint = require("typescript-eslint");

// The build order is the dependency order: a folder imports only from folders built before it.
// Tests and testing/ folders follow the rule of the folder they sit in. `market/` and
// `market/screens/` are two steps. shell/ and routes/ compose the app, so the routes and
// providers of later folders join them (and route tests live in shell/); nothing built before
// them imports them, and no other folder imports a route file.
const BUILD_ORDER = [
  ["foundation"],
  ["ui"],
  ["services/adapters"],
  ["session"],
  ["services/trading"],
  ["market"],
  ["shell", "routes"],
  ["account"],
  ["trade/kit"],
  ["market/screens"],
  // Built side by side: what both products use lives in trade/kit/.
  ["trade/spot", "trade/futures"],
  ["support"],
];
const COMPOSITION_ROOTS = ["shell", "routes"];

// The shell files that folders built after shell/ import, and what those files import in turn. They
// are not composition roots: they hold to the step they are built in, so a later folder cannot reach
// itself through them. A shell file that a later folder comes to import joins this list.
const SHELL_LIBRARY = [
  "routeVocabulary",
  "tradeHref",
  "transferRouteKey",
  "ParsedRouteGate",
  "UnavailableFeatureScreen",
  "lazyScreen",
  "CrashScreen",
  "useBackOrReplace",
  "testing/BareRoutesLayout",
];

// The bundler keeps every export of a barrel it is given: the icon set's barrel alone is ~5,000 icons.
const BARREL_IMPORTS = [
  {
    name: "lucide-react-native",
    message: 'Import each icon from its own module: import X from "lucide-react-native/icons/<kebab-name>".',
  },
];

function forbiddenFor(folder, index) {
  if (COMPOSITION_ROOTS.includes(folder)) return [];
  // The folders of one step are built side by side, so neither imports the other.
  const siblings = (BUILD_ORDER[index] ?? []).filter((other) => other !== folder);
  return [...new Set([...siblings, ...BUILD_ORDER.slice(index + 1).flat(), "routes"])];
}

const layeringBlocks = BUILD_ORDER.flatMap((step, index) =>
  step
    .map((folder) => ({ folder, forbidden: forbiddenFor(folder, index) }))
    .filter(({ forbidden }) => forbidden.length > 0)
    .map(({ folder, forbidden }) => ({
      files: [`src/${folder}/**`],
      // `market/screens/` is a later step than `market/` and has its own block.
      ignores: BUILD_ORDER.flat()
        .filter((other) => other.startsWith(`${folder}/`))
        .map((other) => `src/${other}/**`),
      rules: {
        "no-restricted-imports": [
          "error",
          {
            paths: BARREL_IMPORTS,
            patterns: [
              {
                group: forbidden.flatMap((other) => [`@/${other}`, `@/${other}/**`]),
                message: `src/${folder}/ may import only folders built before it, and not those built beside it.`,
              },
            ],
          },
        ],
      },
    })),
);

const shellStep = BUILD_ORDER.findIndex((step) => step.includes("shell"));
const shellLibraryBlock = {
  files: SHELL_LIBRARY.map((name) => `src/shell/${name}.{ts,tsx}`),
  rules: {
    "no-restricted-imports": [
      "error",
      {
        paths: BARREL_IMPORTS,
        patterns: [
          {
            group: [...BUILD_ORDER.slice(shellStep + 1).flat(), "routes"].flatMap((other) => [`@/${other}`, `@/${other}/**`]),
            message: "A shell library file may import only folders built before shell/.",
          },
          {
            // Any other shell file may import every folder, so it is out of reach too.
            regex: `^(?:@/shell/|\\.\\.?/)(?!(?:${SHELL_LIBRARY.join("|")})$)`,
            message: "A shell library file may import only the other shell library files.",
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/**", ".expo/**", "node_modules/**", "browser/artifacts/**", "coverage/**"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    plugins: { "@typescript-eslint": tseslint.plugin },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-definitions": ["error", "type"],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "no-restricted-syntax": ["error", { selector: "TSEnumDeclaration", message: "Use a union of string literals." }],
      "no-restricted-imports": ["error", { paths: BARREL_IMPORTS }],
    },
  },
  {
    files: ["jest.setup.js", "**/*.test.ts", "**/*.test.tsx", "**/testing/**"],
    languageOptions: { globals: { jest: "readonly" } },
  },
  ...layeringBlocks,
  shellLibraryBlock,
]);
