/**
 * Reads what the stub check compares in a compiled class: its name, flags, supertypes, and
 * its fields and methods with their descriptors and flags (the JVM's class file format).
 */
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

const ACC = {
  public: 0x0001,
  private: 0x0002,
  protected: 0x0004,
  static: 0x0008,
  final: 0x0010,
  interface: 0x0200,
  abstract: 0x0400,
  synthetic: 0x1000,
  annotation: 0x2000,
  enum: 0x4000,
};

/** The access flags as booleans: {public, protected, static, final, abstract, ...}. */
export function flagsOf(access) {
  return Object.fromEntries(
    Object.entries(ACC).map(([name, bit]) => [name, Math.floor(access / bit) % 2 === 1]),
  );
}

export function readClass(buffer) {
  let at = 0;
  const u1 = () => buffer.readUInt8(at++);
  const u2 = () => {
    const v = buffer.readUInt16BE(at);
    at += 2;
    return v;
  };
  const u4 = () => {
    const v = buffer.readUInt32BE(at);
    at += 4;
    return v;
  };
  if (u4() !== 0xcafebabe) {
    throw new Error('not a class file');
  }
  u2();
  u2();
  const count = u2();
  const pool = new Array(count);
  for (let i = 1; i < count; i++) {
    const tag = u1();
    switch (tag) {
      case 1: {
        const length = u2();
        pool[i] = {tag, text: buffer.toString('utf8', at, at + length)};
        at += length;
        break;
      }
      case 7:
      case 8:
      case 16:
      case 19:
      case 20:
        pool[i] = {tag, index: u2()};
        break;
      case 15:
        u1();
        u2();
        break;
      case 3:
      case 4:
      case 9:
      case 10:
      case 11:
      case 12:
      case 17:
      case 18:
        u4();
        break;
      case 5:
      case 6:
        u4();
        u4();
        i++;
        break;
      default:
        throw new Error(`unknown constant pool tag ${tag}`);
    }
  }
  const utf8 = index => pool[index].text;
  const className = index => (index === 0 ? null : utf8(pool[index].index));
  const skipAttributes = () => {
    const n = u2();
    for (let i = 0; i < n; i++) {
      u2();
      // Read first: `at += u4()` would add to the offset from before the read.
      const length = u4();
      at += length;
    }
  };
  const access = u2();
  const name = className(u2());
  const superName = className(u2());
  const interfaces = [];
  for (let n = u2(); n > 0; n--) {
    interfaces.push(className(u2()));
  }
  const members = kind => {
    const out = [];
    for (let n = u2(); n > 0; n--) {
      const flags = u2();
      const memberName = utf8(u2());
      const descriptor = utf8(u2());
      skipAttributes();
      out.push({kind, name: memberName, descriptor, flags: flagsOf(flags)});
    }
    return out;
  };
  const fields = members('field');
  const methods = members('method');
  return {name, flags: flagsOf(access), superName, interfaces, members: [...fields, ...methods]};
}

/** Every class under a directory of class files, by internal name. */
export function readClassDir(dir) {
  const out = new Map();
  const walk = d => {
    for (const entry of readdirSync(d, {withFileTypes: true})) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) {
        walk(full);
      } else if (entry.name.endsWith('.class')) {
        const cls = readClass(readFileSync(full));
        out.set(cls.name, cls);
      }
    }
  };
  walk(dir);
  return out;
}
