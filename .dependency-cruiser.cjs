// The layer rule of src/: a file imports only from its own layer or a lower one, and no two
// folders import each other, however far round. `npm run lint:layers` checks it. No break stands:
// `.dependency-cruiser-known-violations.json` is empty, and is for a large move landed in steps
// (`npm run lint:layers:baseline` writes what stands then; empty it again as the steps land).

// Lowest first. The texts and the platform ports import nothing of ours above them; the demo world
// is built from the services and used only by the entry (and the tests); the games' rules (their
// models: levels, speeds and points, generators) sit below the services, which score answers by
// them, and the games' controllers and run states between the services and the controllers; the
// entry is the start-up and the app's root.
const layers = [
  ['localization', '^src/localization/'],
  ['platform', '^src/platform/'],
  ['models', '^src/models/'],
  ['core', '^src/core/'],
  ['game-rules', '^src/exercises/[^/]+/models/'],
  ['services', '^src/services/'],
  ['seed', '^src/seed/'],
  ['exercises', '^src/exercises/(?![^/]+/models/)'],
  ['controllers', '^src/controllers/'],
  ['views', '^src/views/'],
  ['entry', '^src/(main\\.tsx|test_hook\\.ts|views/app/(app_root|first_screen)\\.tsx)$'],
];

// Tests and their worlds put several layers together (a controller's test may watch the navigator
// for its dialogs), so the rule reads the shipped code only.
const testOnly = [
  '\\.test\\.tsx?$',
  '_test_(world|fixture|game)\\.tsx?$',
  '_contract\\.ts$',
  '_contract_[a-z]+\\.ts$',
  '/access_rules_table\\.ts$',
  '^src/test_setup\\.ts$',
];

const entry = layers[layers.length - 1][1];
const upward = layers.slice(0, -1).map(([name, path], i) => ({
  name: `${name}-imports-upward`,
  comment: `${name} may import only ${layers
    .slice(0, i + 1)
    .map(([n]) => n)
    .join(', ')}`,
  severity: 'error',
  from: { path, pathNot: entry },
  to: { path: layers.slice(i + 1).map(([, p]) => p) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'folder-circle',
      comment: 'two folders that reach each other, however far round',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    exclude: { path: testOnly },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
