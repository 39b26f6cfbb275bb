import { decideUpdate, lockRedirect } from "./update-policy";

const today = "2025-03-05";

describe("decideUpdate", () => {
  test.each<[string, unknown, string | undefined, ReturnType<typeof decideUpdate>]>([
    [
      "optional, first time today",
      { data: { status: 1, link: "https://u.example" } },
      undefined,
      { type: "prompt", link: "https://u.example", today },
    ],
    ["optional, shown yesterday", { data: { status: 1 } }, "2025-03-04", { type: "prompt", link: null, today }],
    ["optional, empty link", { data: { status: 1, link: "" } }, undefined, { type: "prompt", link: null, today }],
    ["optional, already shown today", { data: { status: 1, link: "https://u.example" } }, today, { type: "none" }],
    ["forced with link", { data: { status: 2, link: "https://u.example" } }, today, { type: "force", link: "https://u.example" }],
    ["forced without link", { data: { status: 2 } }, undefined, { type: "force", link: "" }],
    ["nothing to do", { data: { status: 0 } }, undefined, { type: "none" }],
    ["status as text", { data: { status: "2" } }, undefined, { type: "none" }],
    ["no status", { data: { link: "https://u.example" } }, undefined, { type: "none" }],
    ["no data", { success: true }, undefined, { type: "none" }],
    ["text reply", "<html>", undefined, { type: "none" }],
    ["null reply", null, undefined, { type: "none" }],
  ])("%s", (_name, reply, lastShown, expected) => {
    expect(decideUpdate(reply, today, lastShown)).toEqual(expected);
  });

  test("two optional replies on one day prompt once, the next day again", () => {
    const reply = { data: { status: 1 } };
    let lastShown: string | undefined;
    const prompts = ["2025-03-05", "2025-03-05", "2025-03-06"].map((day) => {
      const decision = decideUpdate(reply, day, lastShown);
      if (decision.type === "prompt") lastShown = decision.today;
      return decision.type;
    });
    expect(prompts).toEqual(["prompt", "none", "prompt"]);
  });
});

describe("lockRedirect", () => {
  test.each<[string | null, string, string | null]>([
    ["https://u.example", "/explore", "https://u.example"],
    ["https://u.example", "/", "https://u.example"],
    ["https://u.example", "/error/UPDATE", null],
    ["", "/explore", null],
    [null, "/explore", null],
  ])("forced link %j on %s", (link, pathname, expected) => {
    expect(lockRedirect(link, pathname)).toBe(expected);
  });
});
