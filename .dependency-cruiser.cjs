/**
 * The import rules of DESIGN.md's layers, checked by `npm run depcheck` (part of `npm test`).
 *
 * A "screen" is a module of a subsystem folder (src/app/navigation, content, engagement, community,
 * tools; src/kit/components, src/kit/shell) whose file name holds `Panel`, `State`, `Popup`,
 * `Dropdown` or `Module` after its first letter (`GridPanel`, `ItemSubPanelAbout`, `ForumState`,
 * `ViewContentPopup`, `ContentDropdown`, `ThreadsListModule`), except the base classes screens
 * extend (`Base*`, `NodeState`).
 * Everything else there (buttons, `TabNav`, `LoadMore`, models, helpers, ports) is a widget or
 * helper that other subsystems may import.
 */
const SUBSYSTEM = '^src/(app/(navigation|content|engagement|community|tools)|kit/(components|shell))/';
const SCREEN_NAME = '[^/]*[a-z](Panel|State|Popup|Dropdown|Module)[A-Za-z0-9_]*\\.ts$';
const BASE_NAME = '/(Base[A-Z][^/]*|NodeState)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import cycles, type-only imports included, and no exemption: the root included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'framework-stays-below',
      severity: 'error',
      comment: 'The framework imports nothing of the platform, the app, the kit, legacy or the device layer.',
      from: { path: '^src/framework/' },
      to: { path: '^src/(platform|app|kit|legacy|device)/' },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      comment: 'The platform (models, API) imports nothing of the app, the kit or legacy.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|kit|legacy)/' },
    },
    {
      name: 'device-stays-below',
      severity: 'error',
      comment: 'The device layer imports nothing of the app, the kit or legacy.',
      from: { path: '^src/device/' },
      to: { path: '^src/(app|kit|legacy)/' },
    },
    {
      name: 'legacy-stays-below',
      severity: 'error',
      comment: 'The older screens import nothing of the app or the kit: they reach the application object through LegacyHost.',
      from: { path: '^src/legacy/' },
      to: { path: '^src/(app|kit)/' },
    },
    {
      name: 'only-the-entry-imports-the-root',
      severity: 'error',
      comment: 'The composition root (src/app/root/) sits above every subsystem: nothing below it imports it, not even for a type.',
      from: { path: '^src/', pathNot: '^src/(app/root/|main\\.ts$)' },
      to: { path: '^src/app/root/' },
    },
    {
      name: 'only-the-entry-imports-the-app',
      severity: 'error',
      comment:
        "Only the page's entry builds the application object: the root's own modules take what they need of it " +
        'through an interface handed to them, not even a type import of App.',
      from: { path: '^src/', pathNot: '^src/main\\.ts$' },
      to: { path: '^src/app/root/App\\.ts$' },
    },
    {
      name: 'no-screen-to-another-subsystems-screen',
      severity: 'error',
      comment: "A subsystem's screens never import another subsystem's screens: such calls go through the port.",
      from: { path: `${SUBSYSTEM}${SCREEN_NAME}`, pathNot: BASE_NAME },
      to: { path: `${SUBSYSTEM}${SCREEN_NAME}`, pathNot: ['^src/$1/', BASE_NAME] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-test)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.js'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
