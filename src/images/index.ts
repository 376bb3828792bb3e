// Resolves the asset paths used in code ("images/main_tab/icon01_nomal.png") to the URLs Vite emits.
// A new picture only needs to be dropped into this folder.
const modules = import.meta.glob<string>('./**/*.png', { eager: true, query: '?url', import: 'default' });

const urls = new Map(Object.entries(modules).map(([key, url]) => [`images/${key.slice(2)}`, url]));

export function assetImage(path: string): string {
  const url = urls.get(path);
  if (url === undefined) throw new Error(`Unknown image asset "${path}" (no such file under src/images/)`);
  return url;
}
