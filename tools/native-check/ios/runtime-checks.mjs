/**
 * What clang cannot see and a phone would: the native modules exported under the names the
 * contract gives and the JS side looks up, the modules that reach UIKit on the main queue, and
 * every call into the host's delegate inside the guard that turns its exceptions into failed
 * requests. Each check reads the sources under `root` and returns a short note or throws an
 * Error naming the file and the fix.
 */
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

import {implementedSelectors, protocolSelectors, stripComments} from './checks.mjs';

const read = (root, file) => readFileSync(path.join(root, file), 'utf8');

/** The Objective-C(++) sources of ios/, relative to `root`. */
function iosSources(root) {
  return readdirSync(path.join(root, 'ios'))
    .filter(file => /\.(m|mm)$/.test(file))
    .sort()
    .map(file => `ios/${file}`);
}

/** `modules: {container: 'VOKContainer', ...}` of src/host_contract.ts, as [key, name] pairs. */
export function contractModules(root) {
  const source = stripComments(read(root, 'src/host_contract.ts'), {keepStrings: true});
  const block = source.match(/\bmodules:\s*\{([^}]*)\}/);
  if (!block) {
    throw new Error('src/host_contract.ts: no `modules: {...}` entry');
  }
  const pairs = [...block[1].matchAll(/(\w+):\s*'([^']+)'/g)].map(m => [m[1], m[2]]);
  if (pairs.length === 0) {
    throw new Error('src/host_contract.ts: `modules` names no module');
  }
  return pairs;
}

/**
 * The modules an iOS source exports: RCT_EXPORT_MODULE(name), RCT_EXPORT_MODULE() (the class
 * name, less an "RCT" prefix, as React Native takes it) or a +moduleName of its own.
 */
export function exportedModules(source) {
  const text = stripComments(source, {keepStrings: true});
  const out = [];
  for (const impl of text.matchAll(/@implementation\s+(\w+)([\s\S]*?)@end/g)) {
    const [, className, body] = impl;
    const macro = body.match(/RCT_EXPORT_MODULE\(\s*(\w*)\s*\)/);
    const method = body.match(
      /\+\s*\(\s*NSString\s*\*\s*\)\s*moduleName\s*\{\s*return\s+@"([^"]*)"/,
    );
    if (macro) {
      out.push({className, name: macro[1] || className.replace(/^RCT/, '')});
    } else if (method) {
      out.push({className, name: method[1]});
    }
  }
  return out;
}

/** The JS files that look native modules up, and the name each asks for. */
function jsLookups(root, contract) {
  const names = new Map(contract);
  const files = readdirSync(path.join(root, 'src'), {recursive: true})
    .filter(file => /(^|\/)Native\w+\.ts$/.test(file) && !file.includes('__tests__'))
    .map(file => path.join('src', file))
    .sort();
  const lookups = [];
  for (const file of files) {
    const source = stripComments(read(root, file), {keepStrings: true});
    for (const m of source.matchAll(
      /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\(\s*([^)]*?)\s*\)/g,
    )) {
      const argument = m[1];
      const literal = argument.match(/^'([^']*)'$|^"([^"]*)"$/);
      const fromContract = argument.match(/^hostContract\.modules\.(\w+)$/);
      if (literal) {
        lookups.push({file, name: literal[1] ?? literal[2]});
      } else if (fromContract && names.has(fromContract[1])) {
        lookups.push({file, name: names.get(fromContract[1])});
      } else {
        lookups.push({file, name: null, argument});
      }
    }
  }
  return lookups;
}

/**
 * Every module of the contract is exported by exactly one iOS class under its name, named so
 * in the generated VOKHostContract.h, looked up by the JS side under it, and, for a TurboModule
 * of codegenConfig, provided by the class that exports it. No iOS class exports a name the
 * contract does not know.
 */
export function moduleNamesCheck({root}) {
  const contract = contractModules(root);
  const problems = [];
  const header = read(root, 'ios/VOKHostContract.h');
  for (const [key, name] of contract) {
    const constant = `VOKHostContractModule${key[0].toUpperCase()}${key.slice(1)}`;
    const m = header.match(new RegExp(`\\b${constant}\\s*=\\s*@"([^"]*)"`));
    if (!m) {
      problems.push(`ios/VOKHostContract.h has no ${constant}; run npm run contract`);
    } else if (m[1] !== name) {
      problems.push(
        `ios/VOKHostContract.h names ${constant} "${m[1]}", the contract "${name}"; run npm run contract`,
      );
    }
  }

  const exported = iosSources(root).flatMap(file =>
    exportedModules(read(root, file)).map(entry => ({...entry, file})),
  );
  const known = new Set(contract.map(([, name]) => name));
  for (const [, name] of contract) {
    const by = exported.filter(entry => entry.name === name);
    if (by.length === 0) {
      const others = exported.filter(entry => !known.has(entry.name));
      problems.push(
        `no iOS module exports ${name}, the name the JS side looks up` +
          (others.length > 0
            ? ` (${others.map(e => `${e.file} exports ${e.className} as ${e.name}`).join('; ')})`
            : ''),
      );
    } else if (by.length > 1) {
      problems.push(
        `${name} is exported twice: ${by.map(e => `${e.file} ${e.className}`).join(', ')}`,
      );
    }
  }
  for (const entry of exported.filter(e => !known.has(e.name))) {
    problems.push(
      `${entry.file} exports ${entry.className} as ${entry.name}, which is no module of the contract ` +
        `(${[...known].join(', ')})`,
    );
  }

  const lookups = jsLookups(root, contract);
  for (const lookup of lookups) {
    if (lookup.name === null) {
      problems.push(
        `${lookup.file} looks a module up by ${lookup.argument}, which names no contract module`,
      );
    } else if (!known.has(lookup.name)) {
      problems.push(`${lookup.file} looks up "${lookup.name}", which is no module of the contract`);
    }
  }
  for (const name of known) {
    if (!lookups.some(lookup => lookup.name === name)) {
      problems.push(`no JS file looks up ${name}`);
    }
  }

  const pkg = JSON.parse(read(root, 'package.json'));
  for (const [name, className] of Object.entries(pkg.codegenConfig?.ios?.modulesProvider ?? {})) {
    const by = exported.find(entry => entry.name === name);
    if (by && by.className !== className) {
      problems.push(
        `package.json's codegenConfig maps ${name} to ${className}, but ${by.file} exports it from ${by.className}`,
      );
    }
  }

  if (problems.length > 0) {
    throw new Error(problems.join('; '));
  }
  return exported.map(e => `${e.name} (${e.className})`).join(', ');
}

/** The quoted headers `file` reaches, through one another, that import <UIKit/...>. */
function uikitPath(root, file, seen = new Set()) {
  if (seen.has(file) || !existsSync(path.join(root, file))) {
    return null;
  }
  seen.add(file);
  const source = stripComments(read(root, file), {keepStrings: true});
  for (const [, quoted, angled] of source.matchAll(
    /^\s*#\s*(?:import|include)\s*(?:"([^"]+)"|<([^>]+)>)/gm,
  )) {
    if (angled?.startsWith('UIKit/') || angled?.startsWith('React-RCTAppDelegate/')) {
      return [file];
    }
    if (quoted) {
      const below = uikitPath(root, path.join(path.dirname(file), quoted), seen);
      if (below) {
        return [file, ...below];
      }
    }
  }
  return null;
}

/** The body of the method `selector` of `className`, or null. */
function methodBody(source, className, selector) {
  const text = stripComments(source);
  const impl = text.match(new RegExp(`@implementation\\s+${className}\\b([\\s\\S]*?)@end`));
  if (!impl) {
    return null;
  }
  const m = impl[1].match(new RegExp(`^[-+]\\s*\\([^)]*\\)\\s*${selector}\\s*\\{([^}]*)\\}`, 'm'));
  return m ? m[1] : null;
}

/**
 * Every exported module whose source reaches UIKit runs its methods on the main queue
 * (-methodQueue returns dispatch_get_main_queue()) and says whether it needs the main queue to
 * be set up (+requiresMainQueueSetup), so that React Native neither calls UIKit off the main
 * thread nor guesses.
 */
export function mainQueueCheck({root}) {
  const problems = [];
  const checked = [];
  for (const file of iosSources(root)) {
    const source = read(root, file);
    for (const {className, name} of exportedModules(source)) {
      const via = uikitPath(root, file);
      if (!via) {
        continue;
      }
      checked.push(name);
      const reason = `${file}: ${name} reaches UIKit (${via.join(' -> ')})`;
      const queue = methodBody(source, className, 'methodQueue');
      if (queue === null) {
        problems.push(
          `${reason} but has no -methodQueue; return dispatch_get_main_queue() from it`,
        );
      } else if (!/return\s+dispatch_get_main_queue\(\)\s*;/.test(queue)) {
        problems.push(`${reason} but its -methodQueue does not return dispatch_get_main_queue()`);
      }
      const implemented = implementedSelectors(source, className);
      if (!implemented.includes('requiresMainQueueSetup')) {
        problems.push(`${reason} but does not implement +requiresMainQueueSetup`);
      }
    }
  }
  if (problems.length > 0) {
    throw new Error(problems.join('; '));
  }
  return `${checked.join(', ')} on the main queue`;
}

/** The functions that run a host call inside VOKGuarded: itself, and VOKAsk, built on it. */
export const GUARDS = ['VOKGuarded', 'VOKAsk'];

/** Whether `index` lies inside the argument list of a call to one of GUARDS. */
function insideGuard(text, index) {
  for (const m of text
    .slice(0, index)
    .matchAll(new RegExp(`\\b(?:${GUARDS.join('|')})\\s*\\(`, 'g'))) {
    let depth = 0;
    let closed = false;
    for (let i = m.index + m[0].length - 1; i < index; i++) {
      if (text[i] === '(') {
        depth += 1;
      } else if (text[i] === ')') {
        depth -= 1;
        if (depth === 0) {
          closed = true;
          break;
        }
      }
    }
    if (!closed) {
      return true;
    }
  }
  return false;
}

/**
 * Every message to the host's delegate (a method of VOKHostDelegate) in ios/ is sent inside
 * VOKGuarded, so that what it throws fails its request instead of the app.
 */
export function guardCheck({root}) {
  const keywords = [
    ...new Set(
      protocolSelectors(read(root, 'ios/VOKHostDelegate.h'), 'VOKHostDelegate').map(
        selector => selector.split(':')[0],
      ),
    ),
  ];
  if (keywords.length === 0) {
    throw new Error('ios/VOKHostDelegate.h: VOKHostDelegate declares no method');
  }
  const problems = [];
  let sends = 0;
  for (const file of iosSources(root)) {
    const text = stripComments(read(root, file));
    const send = new RegExp(`\\[\\s*[A-Za-z_][\\w.]*\\s+(${keywords.join('|')})\\s*[:\\]]`, 'g');
    for (const m of text.matchAll(send)) {
      sends += 1;
      if (!insideGuard(text, m.index)) {
        const line = text.slice(0, m.index).split('\n').length;
        problems.push(`${file}:${line} calls the host's ${m[1]} outside ${GUARDS.join(' or ')}`);
      }
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('; ')}: an exception the host throws there would crash the app instead of failing the request`,
    );
  }
  return `${sends} calls into the host's delegate, each guarded`;
}
