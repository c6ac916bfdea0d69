const PADDING = /=+$/;

/** How many bytes a Base64 text holds. */
export function base64ByteLength(base64: string): number {
  const body = base64.replace(/\s+/g, '');
  const padding = PADDING.exec(body)?.[0].length ?? 0;
  return Math.max(0, Math.floor((body.length * 3) / 4) - padding);
}

/** The Base64 body of a data address ("data:<type>;base64,<body>"); empty when it holds none. */
export function dataAddressBody(address: string): string {
  const comma = address.indexOf(',');
  return comma === -1 ? '' : address.slice(comma + 1);
}
