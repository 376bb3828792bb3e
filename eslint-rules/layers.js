// Keeps imports flowing one way: features -> shared components -> api -> platform. A feature folder may
// be entered from outside only through its index (the screens it lets others open).
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

/** Layer of a file under src/, lowest first; later issues add folders to the lists, not new rules. */
const LAYERS = [
  {
    name: 'platform',
    paths: ['platform/', 'config.ts', 'app_utils/format.ts', 'app_utils/format_rich.tsx', 'images/'],
  },
  { name: 'api', paths: ['api/', 'models.ts', 'native_channel.ts', 'old_api.ts', 'business/bean/'] },
  { name: 'shared components', paths: ['app_utils/'] },
];
const FEATURES = { name: 'features', rank: LAYERS.length };

function layerOf(file) {
  const rel = path.relative(SRC, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return undefined;
  // Imports name files without extension; a file's tests belong to its layer.
  const stem = rel.replace(/(\.test)?\.tsx?$/, '');
  const index = LAYERS.findIndex((layer) =>
    // A folder path also holds the folder itself: an import of "../images" names its index.
    layer.paths.some((p) =>
      p.endsWith('/') ? rel.startsWith(p) || rel === p.slice(0, -1) : stem === p.replace(/\.tsx?$/, ''),
    ),
  );
  return index >= 0 ? { name: LAYERS[index].name, rank: index } : FEATURES;
}

/** Folders of the features layer that are entered only through their index, like features/<name>/. */
const FEATURE_FOLDERS = ['tabs', 'ranking', 'business'];

/** The feature folder a path lies in, as its path under src/ ("features/blys", "tabs"), if any. */
function featureFolder(file) {
  if (layerOf(file) !== FEATURES) return undefined;
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel[0] === 'features' && rel.length > 2) return rel.slice(0, 2).join('/');
  if (FEATURE_FOLDERS.includes(rel[0]) && rel.length > 1) return rel[0];
  return undefined;
}

/** Whether an import of `target` (a path without extension) enters its folder through the index. */
function isFolderEntry(folder, target) {
  const rel = path.relative(path.join(SRC, folder), target).split(path.sep);
  return rel[0] === '' || (rel.length === 1 && /^index(\.tsx?)?$/.test(rel[0]));
}

export default {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          up: '{{from}} code may not import {{to}} code ({{source}})',
          feature: 'feature "{{from}}" may import feature "{{to}}" only through its index ({{source}})',
        },
      },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        if (!from) return {};
        function check(node) {
          const source = node.source && node.source.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = path.resolve(path.dirname(file), source);
          const to = layerOf(target);
          if (!to) return;
          if (to.rank > from.rank) {
            context.report({ node, messageId: 'up', data: { from: from.name, to: to.name, source } });
            return;
          }
          const a = featureFolder(file);
          // The target may be a folder itself ("../features/blys"), so ask about a path inside it.
          const b = featureFolder(path.join(target, 'x'));
          if (b && b !== a && !isFolderEntry(b, target)) {
            context.report({
              node,
              messageId: 'feature',
              data: { from: a ?? path.basename(file), to: b, source },
            });
          }
        }
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        };
      },
    },
  },
};
