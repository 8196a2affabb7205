// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const path = require("node:path");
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


// Relative paths bypass the layering blocks above, which read `@/…` specifiers. Inside src/ a file goes
// relatively only to its own folder or below it within the same build-order folder (`./x`,
// `./testing/x`); `../` and a step into another build-order folder (`market/` into `./screens/`) name
// the path from the source root instead. A path that leaves src/ stays relative: the local venue under
// tools/ is a separate program that venue tests start, not a folder of the app's build order.
const SOURCE_ROOT = path.join(__dirname, "src");
const FOLDERS_DEEPEST_FIRST = BUILD_ORDER.flat().sort((a, b) => b.length - a.length);

function buildFolderOf(fromRoot) {
  return FOLDERS_DEEPEST_FIRST.find((folder) => fromRoot === folder || fromRoot.startsWith(`${folder}/`));
}

function sourcePath(file) {
  const fromRoot = path.relative(SOURCE_ROOT, file);
  return fromRoot.startsWith("..") || path.isAbsolute(fromRoot) ? undefined : fromRoot.split(path.sep).join("/");
}

const JEST_MODULE_CALLS = ["mock", "doMock", "unmock", "dontMock", "setMock", "requireActual", "requireMock", "createMockFromModule"];

function staticText(node) {
  if (node?.type === "Literal" && typeof node.value === "string") return node.value;
  if (node?.type === "TemplateLiteral" && node.expressions.length === 0) return node.quasis[0]?.value.cooked ?? undefined;
  return undefined;
}

function isModuleCall(callee) {
  if (callee.type === "Identifier") return callee.name === "require";
  return (
    callee.type === "MemberExpression" &&
    !callee.computed &&
    callee.object.type === "Identifier" &&
    callee.object.name === "jest" &&
    JEST_MODULE_CALLS.includes(callee.property.name)
  );
}

const relativeImportInFolder = {
  meta: {
    type: "problem",
    schema: [],
    messages: {
      crossesFolder: 'A relative import stays in its folder and build step: import "{{specifier}}" as "{{alias}}".',
    },
  },
  create(context) {
    const importer = sourcePath(context.filename);
    function check(node) {
      const specifier = staticText(node);
      if (importer === undefined || specifier === undefined || !specifier.startsWith(".")) return;
      const target = sourcePath(path.resolve(path.dirname(context.filename), specifier));
      if (target === undefined) return;
      const descends = specifier.startsWith("./") && !specifier.split("/").includes("..");
      if (descends && buildFolderOf(target) === buildFolderOf(importer)) return;
      context.report({ node, messageId: "crossesFolder", data: { specifier, alias: `@/${target}` } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument.type === "TSLiteralType" ? node.argument.literal : node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression: (node) => {
        if (isModuleCall(node.callee)) check(node.arguments[0]);
      },
    };
  },
};
const localPlugin = { rules: { "relative-import-in-folder": relativeImportInFolder } };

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
    files: ["eslint.config.js"],
    languageOptions: { globals: { __dirname: "readonly" } },
  },
  {
    files: ["src/**"],
    plugins: { local: localPlugin },
    rules: { "local/relative-import-in-folder": "error" },
  },
  {
    // Type-aware: a promise nobody awaits loses its failure, and a switch over a union that misses a
    // member falls through to a default written for other cases. An intended floating call says `void`.
    files: ["**/*.ts", "**/*.tsx"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // tsc checks the members of a namespace import; the import plugin's second check took a third of the run.
      "import/namespace": "off",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        // Every member of a union is named, so a new one is reported; a default beside them stays for
        // values from outside the types (untyped callers, stored or served texts).
        { allowDefaultCaseForExhaustiveSwitch: true, considerDefaultExhaustiveForUnions: false },
      ],
    },
  },
  {
    files: ["jest.setup.js", "**/*.test.ts", "**/*.test.tsx", "**/testing/**"],
    languageOptions: { globals: { jest: "readonly" } },
  },
  ...layeringBlocks,
  shellLibraryBlock,
]);
