import assert from "node:assert/strict";
import net from "node:net";
import { after, before, describe, it } from "node:test";
import { watchBodyRate } from "./body-rate-floor.js";

let server: net.Server;
let port: number;
const accepted: net.Socket[] = [];

before(async () => {
  server = net.createServer((socket) => void accepted.push(socket));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as net.AddressInfo).port;
});
after(async () => {
  for (const socket of accepted) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

/** A connection whose client writes `bytes` every `everyMs`; the server's side of it. */
async function trickle(bytes: number, everyMs: number) {
  const client = net.connect(port, "127.0.0.1");
  await new Promise((resolve) => client.once("connect", resolve));
  const timer = setInterval(() => client.write(Buffer.alloc(bytes, 0x61)), everyMs);
  while (accepted.length === 0 || accepted.at(-1)!.remotePort !== client.localPort) await new Promise((r) => setImmediate(r));
  const socket = accepted.at(-1)!;
  socket.on("data", () => {});
  return { socket, stop: () => (clearInterval(timer), client.destroy()) };
}

describe("watchBodyRate", () => {
  it("calls a body that arrives slower than the floor too slow", async () => {
    const { socket, stop } = await trickle(1, 20);
    try {
      await new Promise<void>((resolve) => watchBodyRate(socket, { windowMs: 100, minBytes: 1000 }, resolve));
    } finally {
      stop();
    }
  });

  it("leaves a body alone while it arrives at the floor or faster", async () => {
    const { socket, stop } = await trickle(2000, 10);
    let slow = false;
    const unwatch = watchBodyRate(socket, { windowMs: 100, minBytes: 1000 }, () => (slow = true));
    try {
      const before = socket.bytesRead;
      // about five spans' worth at this pace, however long it takes
      while (socket.bytesRead - before < 100_000) await new Promise((r) => setTimeout(r, 10));
      assert.equal(slow, false);
    } finally {
      unwatch();
      stop();
    }
  });
});
