import {mkdtempSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {nodeRunner} from '../../../../../scripts/__tests__/support/in-node';

export type Layout = {headersRoot: string; pods: string[]; count: number; searchPaths: string[]};

const repoRoot = join(__dirname, '..', '..', '..', '..', '..');
const reactNative = join(repoRoot, 'node_modules', 'react-native');
const {inNode} = nodeRunner(join(__dirname, '..', '..'));
const json = (value: unknown) => JSON.stringify(value);

/**
 * React Native's headers and the package's codegen laid out as CocoaPods would, in a new folder
 * under the system's temporary one (`work`, which the caller removes): what every iOS check case
 * compiles against.
 */
export function podHeaders(prefix: string): {work: string; layout: Layout; codegen: string} {
  const work = mkdtempSync(join(tmpdir(), prefix));
  const {layout, codegen} = inNode<{layout: Layout; codegen: string}>(
    {'headers.mjs': 'appDependencyProvider, layOutHeaders, packageCodegen, reactNativePodspecs'},
    `const rn = ${json(reactNative)};
     const codegen = packageCodegen({root: ${json(repoRoot)}, reactNative: rn, out: ${json(join(work, 'codegen'))}});
     const podspecs = [...reactNativePodspecs(rn), appDependencyProvider({reactNative: rn, out: ${json(join(work, 'app'))}}),
       ${json(join(repoRoot, 'zelvo_module.podspec'))}];
     return {codegen, layout: layOutHeaders({podspecs, codegenDir: codegen, out: ${json(work)}})};`,
  );
  return {work, layout, codegen};
}
