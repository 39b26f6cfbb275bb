import net from "node:net";

export interface FreezableProxy {
  /** "127.0.0.1" and the proxy's port, to put in an address in place of the target's. */
  port: number;
  /** From now on nothing passes, in either direction: new connections are taken and left waiting. */
  freeze(): void;
  /** Everything held passes again. */
  thaw(): void;
  close(): Promise<void>;
}

/**
 * A TCP proxy in front of a dependency that can be frozen: the dependency then seems to hang, as a
 * server that stops answering without closing anything does.
 */
export async function startFreezableProxy(targetPort: number): Promise<FreezableProxy> {
  let frozen = false;
  const sockets = new Set<net.Socket>();
  const waiting: (() => void)[] = [];
  /** Chunks read just before a freeze, delivered at the thaw. */
  const held: (() => void)[] = [];

  /** Forwards by hand rather than with pipe(), which may resume a paused socket when the other drains. */
  const forward = (from: net.Socket, to: net.Socket) => {
    from.on("data", (chunk: Buffer) => {
      if (frozen) held.push(() => to.write(chunk));
      else to.write(chunk);
    });
    from.on("close", () => to.destroy());
  };

  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    socket.on("error", () => socket.destroy());
    if (frozen) socket.pause();
  };
  const server = net.createServer((client) => {
    track(client);
    const open = () => {
      const upstream = net.connect(targetPort, "127.0.0.1");
      track(upstream);
      forward(client, upstream);
      forward(upstream, client);
    };
    if (frozen) waiting.push(open);
    else open();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));

  return {
    port: (server.address() as net.AddressInfo).port,
    freeze() {
      frozen = true;
      for (const socket of sockets) socket.pause();
    },
    thaw() {
      frozen = false;
      for (const deliver of held.splice(0)) deliver();
      for (const socket of sockets) socket.resume();
      for (const open of waiting.splice(0)) open();
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
