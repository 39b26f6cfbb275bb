import { isIP } from "node:net";

/**
 * One client address in the form the budgets count it by, or undefined when the text is no address:
 * lower-case, without brackets, port or zone, an IPv4 address mapped into IPv6 as the IPv4 address,
 * and an IPv6 address as its /64 network (what one subscriber line is handed), so that writing one
 * address in other spellings, or moving within one's own network, counts as the same client.
 */
export function budgetAddress(text: string): string | undefined {
  let address = text.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(address);
  if (bracketed) address = bracketed[1]!;
  else if (/^[0-9.]+:\d{1,5}$/.test(address)) address = address.slice(0, address.lastIndexOf(":"));
  address = address.split("%", 1)[0]!;
  const family = isIP(address);
  if (family === 4) return address;
  if (family !== 6) return undefined;
  const groups = ipv6Groups(address);
  // ::ffff:a.b.c.d, however it is written
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join(".");
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(":")}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address, an embedded IPv4 tail included. */
function ipv6Groups(address: string): number[] {
  let text = address;
  const ipv4Tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (ipv4Tail) {
    const [a, b, c, d] = ipv4Tail.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, ipv4Tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = "", tail] = text.split("::");
  const parse = (part: string) => (part === "" ? [] : part.split(":").map((group) => parseInt(group, 16)));
  const front = parse(head);
  const back = tail === undefined ? [] : parse(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The address a request's budgets count: the forwarded one a trusted proxy named (request.ip) when
 * it is an address, else the socket's own; a forwarded value that is no address is ignored.
 */
export function clientAddressOf(request: { ip: string; socket: { remoteAddress?: string | undefined } }): string {
  return budgetAddress(request.ip) ?? budgetAddress(request.socket.remoteAddress ?? "") ?? "unknown";
}
