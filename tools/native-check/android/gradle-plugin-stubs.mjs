/**
 * The Java that React Native's Gradle plugin generates into an app (PackageList with the
 * autolinked packages, ReactNativeApplicationEntryPoint with loadReactNative), as stubs: the
 * public signatures of the plugin's own templates in node_modules, bodies throwing. What the
 * templates fill in at build time lives in the bodies, so it is not needed here.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';

/** The generator tasks whose templates are read, inside @react-native/gradle-plugin. */
export const TEMPLATE_TASKS = [
  'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GeneratePackageListTask.kt',
  'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt',
];

/** The Java template of a task: its `generatedFileContentsTemplate`, indentation trimmed. */
export function templateOf(taskSource, file) {
  const match =
    /val generatedFileContentsTemplate\s*=\s*"""\n?([\s\S]*?)"""\s*\.trimIndent\(\)/.exec(
      taskSource,
    );
  if (!match) {
    throw new Error(
      `${file}: no generatedFileContentsTemplate found; has the Gradle plugin changed?`,
    );
  }
  const lines = match[1].split('\n');
  const indent = Math.min(...lines.filter(l => l.trim()).map(l => l.length - l.trimStart().length));
  return lines
    .map(l => l.slice(indent))
    .join('\n')
    .trim();
}

/** The text from `open` (a brace) to its closing brace, strings and comments respected. */
function balanced(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'") {
      i++;
      while (i < text.length && text[i] !== c) {
        i += text[i] === '\\' ? 2 : 1;
      }
    } else if (text.startsWith('//', i)) {
      i = text.indexOf('\n', i);
    } else if (text.startsWith('/*', i)) {
      i = text.indexOf('*/', i) + 1;
    } else if (c === '{') {
      depth++;
    } else if (c === '}' && --depth === 0) {
      return i;
    }
  }
  throw new Error('unbalanced braces in a Gradle plugin template');
}

/**
 * A compile-only stub of one generated Java class: package, the imports its public signatures
 * use, the class header, and each public constructor and method with a throwing body.
 */
export function stubOfTemplate(java) {
  const text = java.replace(/\/\*[\s\S]*?\*\//g, '');
  const pkg = /^package\s+([\w.]+);/m.exec(text)?.[1];
  const header = /^(?:@[\w.]+(?:\([^)]*\))?\s*)*public\s+(?:final\s+)?class\s+(\w+)[^{]*\{/m.exec(
    text,
  );
  if (!pkg || !header) {
    throw new Error('a Gradle plugin template without a package or a public class');
  }
  const className = header[1];
  const bodyStart = header.index + header[0].length - 1;
  const bodyEnd = balanced(text, bodyStart);
  const members = [];
  let at = bodyStart + 1;
  while (at < bodyEnd) {
    const semi = text.indexOf(';', at);
    const brace = text.indexOf('{', at);
    if (brace < 0 || brace > bodyEnd) {
      break;
    }
    if (semi >= 0 && semi < brace) {
      // A field.
      at = semi + 1;
      continue;
    }
    const head = text.slice(at, brace).trim();
    const end = balanced(text, brace);
    if (/^public\s/.test(head)) {
      members.push(head.replace(/\s+/g, ' '));
    }
    at = end + 1;
  }
  const kept = members.map(m => `  ${m} {\n    throw new RuntimeException("Stub!");\n  }`);
  const used = [header[0], ...members].join('\n');
  const imports = [...text.matchAll(/^import\s+([\w.]+);/gm)]
    .map(m => m[1])
    .filter(fq => new RegExp(`\\b${fq.split('.').pop()}\\b`).test(used));
  return {
    pkg,
    className,
    source: [
      "// Signatures of the class React Native's Gradle plugin generates; do not edit.",
      `package ${pkg};`,
      '',
      ...imports.map(fq => `import ${fq};`),
      '',
      `${header[0].replace(/^@[\w.]+(\([^)]*\))?\s*/gm, '')}`,
      kept.join('\n\n'),
      '}',
      '',
    ].join('\n'),
  };
}

/** Stubs of every generated class: [{pkg, className, source, template}]. */
export function gradlePluginStubs(gradlePlugin) {
  return TEMPLATE_TASKS.map(rel => {
    const file = path.join(gradlePlugin, rel);
    const template = templateOf(readFileSync(file, 'utf8'), file);
    return {...stubOfTemplate(template), template: file};
  });
}
