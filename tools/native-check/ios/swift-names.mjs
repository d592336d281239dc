/**
 * Swift cannot be compiled here (no Swift toolchain on Linux in this setup, no Xcode SDK), so the
 * example's Swift host is checked against the names our headers give Swift: every import is
 * a system framework or a pod the app has, every call on VOKZelvo, the reply and the options
 * and every method of the delegate is a Swift name of the headers (NS_SWIFT_NAME or the
 * property as declared), every contract constant exists in docs/host-contract's Swift copy,
 * and the delegate implements every required method. Types, overloads and isolation are left
 * to Xcode.
 */
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

import {stripComments} from './checks.mjs';

/** Swift's own modules and the frameworks of Apple's iOS SDK a host may import. */
export const SYSTEM_MODULES = new Set([
  'Swift',
  'ObjectiveC',
  'Darwin',
  'Dispatch',
  'os',
  'OSLog',
  'Foundation',
  'CoreFoundation',
  'CoreGraphics',
  'CoreImage',
  'CoreLocation',
  'CoreMedia',
  'CoreServices',
  'CoreText',
  'CoreVideo',
  'QuartzCore',
  'UIKit',
  'SwiftUI',
  'Combine',
  'Observation',
  'Photos',
  'PhotosUI',
  'AVFoundation',
  'AVKit',
  'ImageIO',
  'UniformTypeIdentifiers',
  'MobileCoreServices',
  'SafariServices',
  'WebKit',
  'AuthenticationServices',
  'LocalAuthentication',
  'Security',
  'CryptoKit',
  'Network',
  'UserNotifications',
  'StoreKit',
  'MapKit',
  'Contacts',
  'ContactsUI',
  'MessageUI',
  'LinkPresentation',
  'Vision',
  'VisionKit',
  'XCTest',
]);

/** The module each `import` of a Swift source names: `import struct Foundation.URL` names Foundation. */
export function importedModules(source) {
  const kinds = 'typealias|struct|class|enum|protocol|let|var|func';
  const pattern = new RegExp(
    `^[ \\t]*(?:@\\w+[ \\t]+)*import[ \\t]+(?:(?:${kinds})[ \\t]+)?(\\w+)`,
    'gm',
  );
  return [...source.matchAll(pattern)].map(m => m[1]);
}

/** `name(a:b:)` for each NS_SWIFT_NAME of the headers, and the properties each class declares. */
export function headerSwiftNames(iosDir) {
  const names = new Set();
  const properties = new Map();
  const required = [];
  for (const file of readdirSync(iosDir).filter(f => f.endsWith('.h'))) {
    const source = stripComments(readFileSync(path.join(iosDir, file), 'utf8'));
    for (const m of source.matchAll(/NS_SWIFT_NAME\(\s*([\w.]+(?:\([\w:]*\))?)\s*\)/g)) {
      names.add(m[1]);
    }
    for (const iface of source.matchAll(/@interface\s+(\w+)\s*:[^\n]*\n([\s\S]*?)@end/g)) {
      const props = [...iface[2].matchAll(/@property\s*\([^)]*\)\s*[\w<>, *]+?\b(\w+)\s*;/g)].map(
        m => m[1],
      );
      properties.set(iface[1], new Set(props));
    }
    const protocol = source.match(/@protocol\s+VOKHostDelegate\b[^\n]*\n([\s\S]*?)@end/);
    if (protocol) {
      const requiredPart = protocol[1].split('@optional')[0];
      for (const m of requiredPart.matchAll(/NS_SWIFT_NAME\(\s*(\w+\([\w:]*\))\s*\)/g)) {
        required.push(m[1]);
      }
    }
  }
  return {names, properties, required};
}

/** The module name CocoaPods gives the pod of `podspec`: module_name, header_dir or its name. */
function podModuleName(podspec) {
  const text = readFileSync(podspec, 'utf8');
  const set = attribute => text.match(new RegExp(`\\.${attribute}\\s*=\\s*["']([^"']+)["']`))?.[1];
  const pod = path.basename(podspec).replace(/\.podspec(\.template)?$/, '');
  return set('module_name') ?? set('header_dir') ?? pod.replace(/[^A-Za-z0-9_]/g, '_');
}

/** Splits `text` at top-level commas. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if ('([<{'.includes(ch)) {
      depth += 1;
    } else if (')]>}'.includes(ch)) {
      depth -= 1;
    }
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (current.trim()) {
    parts.push(current);
  }
  return parts;
}

/** The text between the bracket at `open` and its partner. */
function bracketed(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') {
      depth += 1;
    } else if (text[i] === ')') {
      depth -= 1;
      if (depth === 0) {
        return {inner: text.slice(open + 1, i), end: i + 1};
      }
    }
  }
  throw new Error(`unbalanced parentheses after ${text.slice(open, open + 40)}`);
}

/** `name(a:b:)` of a call; a trailing closure after it counts as one more argument. */
function callName(text, nameEnd, name) {
  const {inner, end} = bracketed(text, nameEnd);
  const labels = splitTopLevel(inner).map(arg => arg.match(/^\s*(\w+)\s*:(?!:)/)?.[1] ?? '_');
  const trailing = /^\s*\{/.test(text.slice(end));
  return {name, labels, trailing};
}

function matches(call, names) {
  const exact = `${call.name}(${call.labels.map(l => `${l}:`).join('')})`;
  if (names.has(exact)) {
    return exact;
  }
  if (call.trailing) {
    // A trailing closure takes the last label of the name.
    const prefix = `${call.name}(${call.labels.map(l => `${l}:`).join('')}`;
    return [...names].find(n => n.startsWith(prefix) && /^\w+:\)$/.test(n.slice(prefix.length)));
  }
  return undefined;
}

/** The contract's Swift copy as nested names: "Route.SubscribePublicAccount.url", ... */
function contractPaths(swiftContract) {
  const text = stripComments(readFileSync(swiftContract, 'utf8'));
  const paths = new Set();
  const stack = [];
  for (const m of text.matchAll(/\benum\s+(\w+)\s*\{|\bstatic\s+let\s+(\w+)|\{|\}/g)) {
    if (m[1]) {
      stack.push(m[1]);
      paths.add(stack.filter(Boolean).join('.'));
    } else if (m[2]) {
      paths.add([...stack.filter(Boolean), m[2]].join('.'));
    } else if (m[0] === '{') {
      stack.push(null);
    } else {
      stack.pop();
    }
  }
  return paths;
}

/**
 * Checks the Swift host `swiftFile` against the headers of `root`/ios. Throws naming each
 * name that Swift would not find.
 */
export function swiftNamesCheck({root, swiftFile, podspecs}) {
  const {names, properties, required} = headerSwiftNames(path.join(root, 'ios'));
  const source = stripComments(readFileSync(swiftFile, 'utf8'), {keepStrings: true});
  const shown = path.relative(root, swiftFile);
  const problems = [];

  const modules = new Set([...podspecs.filter(existsSync).map(podModuleName)]);
  for (const module of importedModules(source)) {
    if (!SYSTEM_MODULES.has(module) && !modules.has(module)) {
      problems.push(`import ${module}: no pod of the app is a module of that name`);
    }
  }

  let text = source;
  for (const [, alias, target] of source.matchAll(/typealias\s+(\w+)\s*=\s*([\w.]+)/g)) {
    text = text.replace(new RegExp(`\\b${alias}\\.`, 'g'), `${target}.`);
  }

  for (const m of text.matchAll(/\b(?:VOKZelvo|reply)\.(\w+)\s*(?=\()/g)) {
    const call = callName(text, m.index + m[0].length, m[1]);
    if (!matches(call, names)) {
      problems.push(
        `${m[0]}(${call.labels.map(l => `${l}:`).join('')}) is no Swift name of the headers`,
      );
    }
  }

  const optionsVars = [...text.matchAll(/\blet\s+(\w+)\s*=\s*VOKZelvoOptions\(\)/g)].map(m => m[1]);
  const optionProps = properties.get('VOKZelvoOptions') ?? new Set();
  for (const variable of optionsVars) {
    for (const m of text.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g'))) {
      if (!optionProps.has(m[1])) {
        problems.push(`${variable}.${m[1]}: VOKZelvoOptions has no property ${m[1]}`);
      }
    }
  }

  const delegateClass = text.match(/class\s+(\w+)\s*:[^{]*\bVOKHostDelegate\b[^{]*\{/);
  if (!delegateClass) {
    problems.push('no class conforms to VOKHostDelegate');
  } else {
    const body = text.slice(delegateClass.index + delegateClass[0].length);
    const implemented = new Set();
    for (const m of body.matchAll(/\bfunc\s+(\w+)\s*(?=\()/g)) {
      const {inner} = bracketed(body, m.index + m[0].length);
      const labels = splitTopLevel(inner).map(p => p.trim().split(/[\s:]/)[0]);
      implemented.add(`${m[1]}(${labels.map(l => `${l}:`).join('')})`);
    }
    for (const name of required) {
      if (!implemented.has(name)) {
        problems.push(`${delegateClass[1]} does not implement ${name} of VOKHostDelegate`);
      }
    }
  }

  const contract = contractPaths(path.join(root, 'docs/host-contract/VOKHostContract.swift'));
  for (const m of text.matchAll(/\bVOKHostContract\.([\w.]+)/g)) {
    if (!contract.has(`VOKHostContract.${m[1]}`)) {
      problems.push(`VOKHostContract.${m[1]} is not in docs/host-contract/VOKHostContract.swift`);
    }
  }

  if (problems.length > 0) {
    throw new Error(`${shown}: ${problems.join('; ')}`);
  }
  return `${shown}: imports, calls and the delegate's methods match the headers' Swift names`;
}
