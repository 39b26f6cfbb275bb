import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { budgetAddress, clientAddressOf } from "./client-address.js";

describe("budgetAddress", () => {
  it("counts one IPv6 address the same in every spelling", () => {
    const spellings = [
      "2001:db8:0:0:0:0:0:1",
      "2001:DB8::1",
      "2001:0db8:0000:0000:0000:0000:0000:0001",
      "[2001:db8::1]",
      "[2001:db8::1]:443",
      "2001:db8::1%eth0",
      "2001:db8:0::0:1",
    ];
    assert.deepEqual(new Set(spellings.map(budgetAddress)), new Set(["2001:db8:0:0::/64"]));
  });

  it("groups the addresses of one IPv6 /64 and keeps other networks apart", () => {
    assert.equal(budgetAddress("2001:db8:1:2:aaaa::1"), budgetAddress("2001:db8:1:2:ffff:ffff:ffff:ffff"));
    assert.notEqual(budgetAddress("2001:db8:1:2::1"), budgetAddress("2001:db8:1:3::1"));
  });

  it("counts an IPv4 address the same in its mapped forms and with a port", () => {
    const forms = [
      "203.0.113.7",
      "::ffff:203.0.113.7",
      "::FFFF:cb00:7107",
      "0:0:0:0:0:ffff:203.0.113.7",
      "[::ffff:203.0.113.7]:80",
      "203.0.113.7:5000",
    ];
    assert.deepEqual(new Set(forms.map(budgetAddress)), new Set(["203.0.113.7"]));
  });

  it("takes nothing that is no address", () => {
    for (const text of ["garbage-1", "", "unknown", "1.2.3", "::ffff:999.1.1.1", "2001:db8::1::2", "example.com"]) {
      assert.equal(budgetAddress(text), undefined, text);
    }
  });

  it("falls back to the socket's address when the forwarded one is no address", () => {
    assert.equal(clientAddressOf({ ip: "garbage-7", socket: { remoteAddress: "::ffff:127.0.0.1" } }), "127.0.0.1");
    assert.equal(clientAddressOf({ ip: "2001:db8::5", socket: { remoteAddress: "127.0.0.1" } }), "2001:db8:0:0::/64");
  });
});
