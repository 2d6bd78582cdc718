// The house plan in code: which folder of src/ may import which.
// Layers, lowest first; a file imports only from its own layer or below.
const layers = [
  ['config'],
  ['platform'],
  ['session'],
  ['api'],
  ['common', 'i18n', 'servertext'],
  ['auth', 'help', 'market', 'accounts', 'strategy/rules', 'strategy/agent', 'strategy/create', 'strategy/run', 'usercentre'],
  ['app'],
];

/**
 * Joins a layer's names into one anchored pattern: `['common', 'i18n']` gives
 * `^src/(common|i18n)/`. The closing slash makes a name match a whole folder, so `api` would not
 * also match a folder that merely starts with those letters.
 */
const folderOf = (names) => `^src/(${names.join('|')})/`;
/**
 * The two-part form stands first, so `src/strategy/run/x.ts` captures `strategy/run` rather than
 * `strategy`, and each strategy subfolder counts as a folder of its own. The through-index rule
 * reads this capture back as `$1`, so it must stay the first group in that rule's `from` path.
 */
const folder = '(strategy/[^/]+|[^/]+)';
// Tests and their helpers may set up any layer.
const testFiles = ['\\.test\\.tsx?$', '/test[A-Z][^/]*\\.tsx?$'];

/**
 * The last layer gets no rule, as no listed layer lies above it. For `session` at index 2, the
 * forbidden targets run from `api` up to `app`, plus `src/main.tsx`. Folders sharing a layer may
 * import each other.
 */
const layerRules = layers.slice(0, -1).map((names, index) => ({
  name: `layer-${index}`,
  comment: `${names.join(', ')} may not import a higher layer`,
  severity: 'error',
  from: { path: folderOf(names), pathNot: testFiles },
  to: { path: [...layers.slice(index + 1).map(folderOf), '^src/main\\.tsx$'] },
}));

// `tsPreCompilationDeps` keeps type-only imports in the graph, so the layer rules bind them too,
// while no-cycle has to exempt them itself.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'no file-level import cycle (type-only imports aside)',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...layerRules,
    {
      name: 'through-index',
      comment:
        'another folder is reached through its index.ts; the route table imports screens by file, and a module loaded on first use by its own file',
      severity: 'error',
      from: { path: `^src/${folder}/`, pathNot: ['^src/app/AppRoutes\\.tsx$', ...testFiles] },
      to: {
        path: `^src/${folder}/`,
        pathNot: [`^src/$1/`, `^src/${folder}/index\\.ts$`],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'no-screens-in-index',
      comment: 'an index.ts never exports route screens, so reading a folder never pulls its screens in',
      severity: 'error',
      from: { path: '/index\\.ts$' },
      to: { path: '/[A-Z]\\w*(Page|Screen|PageRoute)\\.tsx$', pathNot: '/PlaceholderScreen\\.tsx$' },
    },
    {
      name: 'entry-through-index',
      comment: 'main.tsx reaches the folders through their index.ts (style sheets aside)',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: `^src/${folder}/`, pathNot: [`^src/${folder}/index\\.ts$`, '\\.css$'] },
    },
    {
      name: 'native-shell-in-platform',
      comment: 'only src/platform touches the native shell',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^node_modules/@capacitor/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
