// Sums a V8 heap snapshot (live objects only: taking one collects first), split into compiled
// code and everything else.
import {readFileSync} from 'node:fs';

/** @returns {{total: number, code: number}} bytes */
export function liveBytes(file) {
  const snapshot = JSON.parse(readFileSync(file, 'utf8'));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types.indexOf('code');
  let total = 0;
  let code = 0;
  const nodes = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += stride) {
    const size = nodes[i + sizeAt];
    total += size;
    if (nodes[i + typeAt] === codeType) {
      code += size;
    }
  }
  return {total, code};
}
