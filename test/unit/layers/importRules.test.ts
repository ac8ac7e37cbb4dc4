// @vitest-environment node
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { cruise, type IViolation } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

/**
 * A require made from the package.json of the working directory lets this ES module load the
 * CommonJS config and resolves its relative path there, so the run has to start in the project
 * root.
 */
const require = createRequire(join(process.cwd(), 'package.json'));
const config = require('./.dependency-cruiser.cjs') as { forbidden: unknown[] };
const fixture = join(process.cwd(), 'test/unit/layers/fixture');

/** The rules of `.dependency-cruiser.cjs`, run over a small tree in which each import breaks one. */
async function violations(): Promise<string[]> {
  // The fixture is the base directory, so the reported paths begin with src/ on every machine.
  // tsPreCompilationDeps keeps type-only imports in the graph, which the circle through a type
  // needs.
  const result = await cruise(['src'], {
    baseDir: fixture,
    validate: true,
    ruleSet: { forbidden: config.forbidden } as never,
    tsPreCompilationDeps: true,
  });
  const output = result.output as { summary: { violations: IViolation[] } };
  // Sorting makes the comparison independent of the order in which the files are walked.
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe('the import rules', () => {
  it('name each wrong import (a type-only one closing a circle included, inside the root too) and let widgets of another subsystem through', async () => {
    // The whole list is compared, so an extra violation fails as well as a missing one. One import
    // can appear twice: LoginPanel.ts to App.ts breaks both the app rule and the root rule.
    expect(await violations()).toEqual([
      'device-stays-below: src/device/Dialogs.ts → src/app/shell/Resources.ts',
      'framework-stays-below: src/framework/Environment.ts → src/platform/models/Record.ts',
      'legacy-stays-below: src/legacy/LoginBox.ts → src/app/shell/Resources.ts',
      'no-circular: src/app/root/App.ts → src/app/root/StartUp.ts',
      'no-circular: src/framework/Environment.ts → src/platform/models/Record.ts',
      'no-screen-to-another-subsystems-screen: src/app/content/GridPanel.ts → src/app/navigation/LoginPanel.ts',
      'only-the-entry-imports-the-app: src/app/navigation/LoginPanel.ts → src/app/root/App.ts',
      'only-the-entry-imports-the-app: src/app/root/StartUp.ts → src/app/root/App.ts',
      'only-the-entry-imports-the-root: src/app/navigation/LoginPanel.ts → src/app/root/App.ts',
    ]);
  }, 30000);
});
