/**
 * The path a link into the app names ("storefront://product/12/" → "/product/12/"), or null when
 * the link starts with none of the app's prefixes. A development server's links carry the path
 * after "/--/".
 */
export function pathOfLink(link: string, prefixes: readonly string[]): string | null {
  const lower = link.toLowerCase();
  const prefix = prefixes.find((candidate) => candidate !== '' && lower.startsWith(candidate.toLowerCase()));
  if (prefix === undefined) return null;
  let rest = link.slice(prefix.length).split('#')[0] ?? '';
  const development = rest.indexOf('/--/');
  if (development !== -1) rest = rest.slice(development + 3);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
