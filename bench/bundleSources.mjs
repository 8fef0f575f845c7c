// Attributes the bytes of an Android Hermes bundle to packages and to the app's own folders,
// from the source map `expo export --platform android --source-maps` writes beside the bytecode.
// Each mapping covers the bytecode from its offset to the next mapping's; the bytes no mapping
// covers (the file's header, string and identifier tables) are reported as one line.
//
//   node bench/bundleSources.mjs <export dir> [<export dir to compare>]
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const VLQ = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The group a source belongs to: its package, or the app's top folder. */
export function sourceGroup(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = source.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = source.replace(/^(\.\.\/|\/)+/, '').split('/');
  const depth = Number(process.env.DEPTH ?? 1);
  return parts.length > depth
    ? `app: ${parts.slice(0, depth).join('/')}/`
    : `app: ${parts.join('/')}`;
}

/** Bytes per source file and per group of one export's bundle. */
export async function bundleSources(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const names = await readdir(dir);
  const bySource = new Map();
  let total = 0;
  let mapped = 0;
  for (const name of names.filter((file) => file.endsWith('.hbc'))) {
    const size = (await stat(path.join(dir, name))).size;
    total += size;
    const map = JSON.parse(await readFile(path.join(dir, `${name}.map`), 'utf8'));
    for (const line of map.mappings.split(';')) {
      let column = 0;
      let source = 0;
      const points = [];
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const values = decodeSegment(segment);
        column += values[0];
        if (values.length > 1) source += values[1];
        points.push([column, values.length > 1 ? source : -1]);
      }
      points.sort((a, b) => a[0] - b[0]);
      for (let index = 0; index + 1 < points.length; index += 1) {
        const [start, at] = points[index];
        if (at < 0) continue;
        const bytes = points[index + 1][0] - start;
        const key = map.sources[at];
        bySource.set(key, (bySource.get(key) ?? 0) + bytes);
        mapped += bytes;
      }
    }
  }
  const byGroup = new Map();
  for (const [source, bytes] of bySource) {
    const group = sourceGroup(source);
    byGroup.set(group, (byGroup.get(group) ?? 0) + bytes);
  }
  return { total, mapped, bySource, byGroup };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const [first, second] = process.argv.slice(2);
  if (!first) throw new Error('usage: node bench/bundleSources.mjs <export dir> [<other>]');
  const a = await bundleSources(first);
  const b = second ? await bundleSources(second) : null;
  const groups = new Set([...a.byGroup.keys(), ...(b ? b.byGroup.keys() : [])]);
  const rows = [...groups].map((group) => [
    group,
    a.byGroup.get(group) ?? 0,
    b ? (b.byGroup.get(group) ?? 0) : 0,
  ]);
  rows.sort((x, y) => Math.abs(y[1] - y[2]) - Math.abs(x[1] - x[2]));
  console.log(
    `| part | ${path.basename(first)} |${b ? ` ${path.basename(second)} | difference |` : ''}`,
  );
  console.log(`|---|---|${b ? '---|---|' : ''}`);
  for (const [group, x, y] of rows.slice(0, Number(process.env.TOP ?? 40))) {
    console.log(`| ${group} | ${kb(x)} |${b ? ` ${kb(y)} | ${kb(x - y)} |` : ''}`);
  }
  const unmapped = (s) => s.total - s.mapped;
  console.log(
    `| not mapped (header, tables) | ${kb(unmapped(a))} |${b ? ` ${kb(unmapped(b))} | ${kb(unmapped(a) - unmapped(b))} |` : ''}`,
  );
  console.log(
    `| total | ${kb(a.total)} |${b ? ` ${kb(b.total)} | ${kb(a.total - b.total)} |` : ''}`,
  );
  if (process.env.FILES) {
    const files = [...a.bySource].sort((x, y) => y[1] - x[1]).slice(0, Number(process.env.FILES));
    for (const [source, bytes] of files) console.log(`${kb(bytes)}\t${source}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
