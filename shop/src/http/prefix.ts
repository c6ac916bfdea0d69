import { isIPv4, isIPv6 } from 'node:net';

/** Every loopback address is one client: a machine can take any of 127.0.0.0/8 at will. */
export const LOOPBACK_PREFIX = 'loopback';

function ipv4Prefix(address: string): string {
  const [a, b, c] = address.split('.');
  return a === '127' ? LOOPBACK_PREFIX : `${a}.${b}.${c}.0/24`;
}

/** The eight groups of an IPv6 address as numbers, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  let text = address;
  const lastColon = text.lastIndexOf(':');
  const dotted = text.slice(lastColon + 1);
  // a dotted IPv4 tail stands for the last two groups
  if (isIPv4(dotted)) {
    const [a, b, c, d] = dotted.split('.').map(Number) as [number, number, number, number];
    text = `${text.slice(0, lastColon + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  const part = (half: string | undefined) => (half ? half.split(':').map((g) => parseInt(g, 16)) : []);
  const head = part(halves[0]);
  const rest = part(halves[1]);
  const zeros = halves.length > 1 ? 8 - head.length - rest.length : 0;
  const groups = [...head, ...new Array<number>(Math.max(0, zeros)).fill(0), ...rest];
  return groups.length === 8 && groups.every((g) => Number.isInteger(g)) ? groups : undefined;
}

/**
 * The network a client address belongs to, for limits one user could otherwise dodge by taking
 * another address: an IPv4 /24, an IPv6 /64 (what one subscriber is usually given), loopback as one.
 */
export function addressPrefix(address: string): string {
  const plain = address.replace(/%.*$/, '');
  if (isIPv4(plain)) return ipv4Prefix(plain);
  if (!isIPv6(plain)) return address;
  const groups = ipv6Groups(plain.toLowerCase());
  if (!groups) return address;
  // an IPv4 address written in IPv6 form (a dual-stack socket) is the IPv4 client it names
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    const [hi, lo] = [groups[6] as number, groups[7] as number];
    return ipv4Prefix(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  if (groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1) return LOOPBACK_PREFIX;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}
