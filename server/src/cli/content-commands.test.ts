import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { after, before, describe, it } from "node:test";
import sharp from "sharp";
import type { ZarloApp } from "../app.js";
import { signIn } from "../test-support/sign-in.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";
import { runCli } from "./run-cli.js";

const testEnv = createTestEnv();
const files = path.join(testEnv.dir, "content");
let app: ZarloApp;
let token: string;

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

const get = async (url: string) => {
  const res = await app.inject({ method: "GET", url, headers: bearer(token) });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data;
};

/** Fetches a picture address of the service the way the app would, and checks it is a JPEG. */
async function assertServedJpeg(address: string) {
  const url = new URL(address);
  assert.equal(`${url.origin}/`, app.config.publicUrl);
  const res = await app.inject({ method: "GET", url: url.pathname });
  assert.equal(res.statusCode, 200, address);
  assert.equal(res.headers["content-type"], "image/jpeg");
  assert.deepEqual([...res.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
}

function writeJson(name: string, value: unknown): string {
  const file = path.join(files, name);
  writeFileSync(file, JSON.stringify(value));
  return file;
}

const CAMPAIGN = {
  brand: { name: "Plugwala", logo: "pictures/logo.png" },
  title: "Pocket Power Bank",
  description: "Unbox and review.",
  banner: "pictures/banner.webp",
  type: "Barter",
  value: "2500",
  platforms: ["Youtube"],
  genre: ["Tech"],
  gender: ["Male", "Female", "Other"],
  criteria: { youtubeSubscribers: { min: 5000 }, age: { min: 18, max: 45 } },
  products: [
    { title: "Power Bank", image: "pictures/product.png", option: { key: "colour", values: ["black", "white"] } },
    { type: "combo", title: "Desk Kit", items: [{ title: "Stand" }, { title: "Mouse", image: "pictures/product.png" }] },
  ],
  max_product_select: 2,
  created_by: "Karthik Subramanian",
  start_date: "2020-01-01T00:00:00Z",
  end_date: "2099-12-31T23:59:59+05:30",
};

before(async () => {
  app = await testEnv.app({ PUBLIC_URL: "http://127.0.0.1:4000/" });
  token = (await signIn(app, "+919700000001")).token;
  mkdirSync(path.join(files, "pictures"), { recursive: true });
  const red = { create: { width: 40, height: 20, channels: 3, background: "#c03030" } } as const;
  await sharp(red)
    .png()
    .toFile(path.join(files, "pictures", "logo.png"));
  await sharp(red)
    .webp()
    .toFile(path.join(files, "pictures", "banner.webp"));
  await sharp(red)
    .png()
    .toFile(path.join(files, "pictures", "product.png"));
  writeFileSync(path.join(files, "pictures", "notes.png"), "not a picture");
});
after(() => testEnv.cleanup());

describe("campaign publish", () => {
  it("publishes a campaign file with its local pictures, which the service then serves", async () => {
    const result = await admin("campaign", "publish", writeJson("campaign.json", CAMPAIGN));
    assert.equal(result.status, 0, result.err);
    assert.match(result.out, /^[0-9a-f-]{36}$/);

    const listed = (await get("/v0/campaign")).campaigns.find((c: { id: string }) => c.id === result.out);
    assert.equal(listed.brand, "Plugwala");
    assert.equal(listed.type, "Barter");
    assert.equal(listed.status, null);
    await assertServedJpeg(listed.bannerUrl);
    await assertServedJpeg(listed.logoUrl);

    const products = await app.db
      .selectFrom("campaign_products")
      .select(["title", "kind", "combo_id", "position", "image_path", "option_key"])
      .where("campaign_id", "=", result.out)
      .execute();
    const inOrder = products.sort((a, b) => Number(a.combo_id !== null) - Number(b.combo_id !== null) || a.position - b.position);
    assert.deepEqual(
      inOrder.map((p) => [p.title, p.kind, p.combo_id !== null, p.image_path !== null, p.option_key]),
      [
        ["Power Bank", "single", false, true, "colour"],
        ["Desk Kit", "combo", false, false, null],
        ["Stand", "single", true, false, null],
        ["Mouse", "single", true, true, null],
      ],
    );
  });

  it('keeps a value written with a currency sign or Indian grouping as its amounts joined by " - "', async () => {
    for (const [value, stored] of [
      ["₹1,50,000", "1,50,000"],
      ["Rs 2,000-9,000", "2,000 - 9,000"],
      ["Rs.500 - ₹1,500", "500 - 1,500"],
    ] as const) {
      const { out: id, status, err } = await admin("campaign", "publish", writeJson("valued.json", { ...CAMPAIGN, value }));
      assert.equal(status, 0, err);
      const listed = (await get("/v0/campaign")).campaigns.find((c: { id: string }) => c.id === id);
      assert.equal(listed.value, stored, value);
    }
  });

  it("publishes a no-select campaign without a minimum, with or without products", async () => {
    for (const products of [CAMPAIGN.products, []]) {
      const file = { ...CAMPAIGN, no_product_select: true, max_product_select: undefined, products };
      const { status, err } = await admin("campaign", "publish", writeJson("no-select.json", file));
      assert.equal(status, 0, err);
    }
  });

  const badFiles: [string, unknown, RegExp][] = [
    ["a missing title", { ...CAMPAIGN, title: undefined }, /campaign\/title: Expected required property/],
    ["no created_by", { ...CAMPAIGN, created_by: undefined }, /campaign\/created_by: Expected required property/],
    ["an empty created_by", { ...CAMPAIGN, created_by: "" }, /campaign\/created_by/],
    ["an unknown type", { ...CAMPAIGN, type: "Free" }, /campaign\/type/],
    ["a misspelt field", { ...CAMPAIGN, titel: "x" }, /campaign\/titel/],
    ["a value with no amount", { ...CAMPAIGN, value: "on request" }, /campaign\/value "on request" holds no amount/],
    ["a value in another currency", { ...CAMPAIGN, value: "$2500" }, /campaign\/value "\$2500" holds no amount/],
    ["a value range upside down", { ...CAMPAIGN, value: "Rs 9,000-2,000" }, /campaign\/value must give the lower amount first/],
    ["an unknown platform", { ...CAMPAIGN, platforms: ["Snapchat"] }, /campaign\/platforms\/0/],
    ["a product without title", { ...CAMPAIGN, products: [{ image: "pictures/product.png" }] }, /campaign\/products\/0/],
    ["a date without zone", { ...CAMPAIGN, start_date: "2025-01-01" }, /campaign\/start_date/],
    [
      "an end before the start",
      { ...CAMPAIGN, end_date: "2019-01-01T00:00:00Z" },
      /campaign\/end_date must be after campaign\/start_date/,
    ],
    [
      "a minimum above the maximum",
      { ...CAMPAIGN, min_product_select: 2, max_product_select: 1 },
      /campaign\/min_product_select 2 is above/,
    ],
    [
      "a minimum above the products",
      { ...CAMPAIGN, min_product_select: 3, max_product_select: null },
      /more than the 2 products/,
    ],
    [
      "an age range upside down",
      { ...CAMPAIGN, criteria: { age: { min: 40, max: 18 } } },
      /campaign\/criteria\/age\/min 40 is above/,
    ],
    [
      "a missing picture file",
      { ...CAMPAIGN, banner: "pictures/missing.png" },
      /campaign\/banner: "pictures\/missing.png" no such file/,
    ],
    ["a picture that is a folder", { ...CAMPAIGN, banner: "pictures" }, /campaign\/banner: "pictures" is not a file/],
    [
      "a file that is no picture",
      { ...CAMPAIGN, brand: { name: "X", logo: "pictures/notes.png" } },
      /campaign\/brand\/logo: "pictures\/notes.png" is not a picture/,
    ],
    [
      "a combo item picture that is missing",
      { ...CAMPAIGN, products: [{ type: "combo", title: "Kit", items: [{ title: "A", image: "nope.jpg" }] }] },
      /campaign\/products\/0\/items\/0\/image: "nope.jpg" no such file/,
    ],
  ];
  for (const [name, campaign, message] of badFiles) {
    it(`refuses ${name}, naming the field, and stores nothing`, async () => {
      const before = await app.repos.campaigns.count();
      const result = await admin("campaign", "publish", writeJson("bad.json", campaign));
      assert.equal(result.status, 1);
      assert.match(result.err, message);
      assert.equal(result.out, "");
      assert.equal(await app.repos.campaigns.count(), before);
    });
  }

  it("publishes the sample campaign file the repository documents", async () => {
    const sample = fileURLToPath(new URL("../../samples/campaign.json", import.meta.url));
    const result = await admin("campaign", "publish", sample);
    assert.equal(result.status, 0, result.err);
    const detail = await get(`/v1/campaign/${result.out}`);
    assert.equal(detail.title, "Monsoon Glow Routine");
    assert.equal(detail.value, "5,000 - 15,000");
    await assertServedJpeg(detail.bannerUrl);
  });

  it("names every problem of a file at once", async () => {
    const before = await app.repos.campaigns.count();
    const fields = await admin(
      "campaign",
      "publish",
      writeJson("many-fields.json", { ...CAMPAIGN, title: 7, type: "Gift", created_by: undefined, platforms: "Instagram" }),
    );
    assert.equal(fields.status, 1);
    assert.match(fields.err, /not valid \(\d+ problems\)/);
    for (const field of ["campaign/title", "campaign/type", "campaign/created_by", "campaign/platforms"]) {
      assert.match(fields.err, new RegExp(`^  - ${field}: `, "m"), field);
    }

    const rules = await admin(
      "campaign",
      "publish",
      writeJson("many-rules.json", {
        ...CAMPAIGN,
        end_date: CAMPAIGN.start_date,
        criteria: { age: { min: 40, max: 18 } },
        banner: "pictures/missing.png",
        brand: { name: "X", logo: "pictures" },
      }),
    );
    assert.equal(rules.status, 1);
    assert.match(rules.err, /\(4 problems\)/);
    for (const problem of [
      /campaign\/end_date must be after campaign\/start_date/,
      /campaign\/criteria\/age\/min 40 is above/,
      /campaign\/banner: "pictures\/missing.png" no such file/,
      /campaign\/brand\/logo: "pictures" is not a file/,
    ]) {
      assert.match(rules.err, problem);
    }
    assert.equal(await app.repos.campaigns.count(), before);
  });

  it("refuses a file that is missing or not JSON", async () => {
    writeFileSync(path.join(files, "broken.json"), "{ not json");
    assert.match((await admin("campaign", "publish", path.join(files, "broken.json"))).err, /is not valid JSON/);
    const missing = await admin("campaign", "publish", path.join(files, "none.json"));
    assert.equal(missing.status, 1);
    assert.match(missing.err, /There is no file/);
  });
});

describe("campaign close and collab status", () => {
  it("closes a campaign, which leaves the list but keeps its collabs", async () => {
    const { out: id } = await admin("campaign", "publish", writeJson("to-close.json", { ...CAMPAIGN, title: "Closing soon" }));
    const { out: collabId, status } = await admin("collab", "create", "+919700000001", id);
    assert.equal(status, 0);
    assert.match(collabId, /^[0-9a-f-]{36}$/);

    assert.match((await admin("campaign", "close", id)).out, /^Closed campaign/);
    assert.match((await admin("campaign", "close", id)).out, /was closed already/);
    assert.equal(
      (await get("/v0/campaign")).campaigns.some((c: { id: string }) => c.id === id),
      false,
    );
    const { collabs } = await get("/v0/user/collabs");
    assert.deepEqual(
      collabs.filter((c: { id: string }) => c.id === id).map((c: { status: number }) => c.status),
      [0],
    );
  });

  it("moves a collab through its status codes, which the collabs list and counts show", async () => {
    const { out: id } = await admin("campaign", "publish", writeJson("moving.json", { ...CAMPAIGN, title: "Moving" }));
    const { out: collabId } = await admin("collab", "create", "+919700000001", id);
    for (const [code, label] of [
      ["1", "Joined"],
      ["2", "Completed"],
      ["-1", "End"],
    ] as const) {
      const result = await admin("collab", "status", collabId, code);
      assert.equal(result.status, 0, result.err);
      assert.equal(result.out, `Collab ${collabId} is now ${code} ("${label}").`);
      const entry = (await get("/v0/user/collabs")).collabs.find((c: { id: string }) => c.id === id);
      assert.equal(entry.status, Number(code));
    }
    await admin("collab", "status", collabId, "1");
    const { stats } = await get("/v0/user/collabs");
    assert.equal(stats.active, 1);
  });

  it("lists a creator's collabs with id, campaign, status and applied date, as a table or as JSON", async () => {
    await admin("creator", "create", "+919700000042");
    const { out: first } = await admin("campaign", "publish", writeJson("listed-1.json", { ...CAMPAIGN, title: "Listed one" }));
    const { out: second } = await admin("campaign", "publish", writeJson("listed-2.json", { ...CAMPAIGN, title: "Listed two" }));
    const { out: older } = await admin("collab", "create", "+919700000042", first);
    const { out: newer } = await admin("collab", "create", "+919700000042", second);
    await admin("collab", "status", older, "1");

    const json = await admin("collab", "list", "+919700000042", "--json");
    assert.equal(json.status, 0, json.err);
    const listed = JSON.parse(json.out) as {
      id: string;
      campaignId: string;
      campaign: string;
      status: number;
      appliedAt: string;
    }[];
    assert.deepEqual(
      listed
        .map(({ id, campaignId, campaign, status }) => ({ id, campaignId, campaign, status }))
        .sort((a, b) => a.campaign.localeCompare(b.campaign)),
      [
        { id: older, campaignId: first, campaign: "Listed one", status: 1 },
        { id: newer, campaignId: second, campaign: "Listed two", status: 0 },
      ],
    );
    assert.ok(listed.every((collab) => !Number.isNaN(Date.parse(collab.appliedAt))));

    const table = await admin("collab", "list", "+919700000042");
    assert.equal(table.status, 0, table.err);
    const [header, ...rows] = table.out.split("\n");
    assert.match(header!, /^ID\s+CAMPAIGN\s+STATUS\s+APPLIED \(IST\)$/);
    assert.equal(rows.length, 2);
    assert.ok(rows.some((row) => row.startsWith(older) && row.includes(`Listed one (${first})`) && row.includes("1 Joined")));
    assert.ok(rows.some((row) => row.startsWith(newer) && row.includes("0 Applied")));

    await admin("creator", "create", "+919700000043");
    assert.equal((await admin("collab", "list", "+919700000043", "--json")).out, "[]");
    const none = await admin("collab", "list", "+919700000043");
    assert.equal(none.out, "");
    assert.match(none.err, /has no collabs/);
  });

  const refusals: [string, string[], number, RegExp][] = [
    ["a list for an unknown creator", ["collab", "list", "+919700000099"], 1, /No creator has the number/],
    ["a list without a number", ["collab", "list", "--json"], 2, /A phone number is required/],
    ["--json on a command that lists nothing", ["collab", "status", "x", "1", "--json"], 2, /takes no options/],
    ["an unknown status", ["collab", "status", "x", "7"], 2, /"7" is not a collab status/],
    ["a status that is not a number", ["collab", "status", "x", "joined"], 2, /"joined" is not a collab status/],
    ["a missing status", ["collab", "status", "x"], 2, /A status code is required/],
    ["an unknown collab", ["collab", "status", "no-such-collab", "1"], 1, /No collab has the id "no-such-collab"/],
    ["an unknown campaign to close", ["campaign", "close", "no-such-campaign"], 1, /No campaign has the id/],
    ["a collab in an unknown campaign", ["collab", "create", "+919700000001", "nope"], 1, /No campaign has the id "nope"/],
    ["an option", ["campaign", "close", "x", "--force"], 2, /takes no options/],
    ["an extra argument", ["seed", "now"], 2, /Unexpected argument "now"/],
  ];
  for (const [name, argv, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const result = await admin(...argv);
      assert.equal(result.status, status);
      assert.match(result.err, message);
    });
  }
});

describe("feed post and genres set", () => {
  it("posts to the feed with the author's picture", async () => {
    const file = writeJson("post.json", {
      caption: "Hello creators",
      image: "pictures/banner.webp",
      link: "https://zarlo.example/blog/hello",
      author: { name: "Team Zarlo", picture: "pictures/logo.png" },
      date_posted: "2025-06-01T08:00:00Z",
    });
    const result = await admin("feed", "post", file);
    assert.equal(result.status, 0, result.err);
    const post = (await get("/v0/feeds")).feeds.find((f: { id: string }) => f.id === result.out);
    assert.equal(post.caption, "Hello creators");
    assert.equal(post.date_posted, "2025-06-01T08:00:00.000Z");
    assert.equal(post.user.name, "Team Zarlo");
    await assertServedJpeg(post.imageUrl);
    await assertServedJpeg(post.user.imageUrl);

    const bad = await admin("feed", "post", writeJson("bad-post.json", { caption: "x", author: {} }));
    assert.equal(bad.status, 1);
    assert.match(bad.err, /post\/author\/name/);
  });

  it("sets the genre list from lines or a JSON list, in the file's order", async () => {
    const cases: [string, string, string[]][] = [
      ["genres.txt", "Tech\n  Food \n\nTravel\nFood\n", ["Tech", "Food", "Travel"]],
      ["genres.json", JSON.stringify(["Music", "Dance"]), ["Music", "Dance"]],
    ];
    for (const [name, text, expected] of cases) {
      writeFileSync(path.join(files, name), text);
      const result = await admin("genres", "set", path.join(files, name));
      assert.equal(result.status, 0, result.err);
      assert.deepEqual(await get("/v0/genre"), expected);
    }
    for (const text of ["[1, 2]", "\n\n", `${"x".repeat(61)}\n`]) {
      writeFileSync(path.join(files, "bad-genres.txt"), text);
      assert.equal((await admin("genres", "set", path.join(files, "bad-genres.txt"))).status, 1, text);
    }
    assert.deepEqual(await get("/v0/genre"), ["Music", "Dance"], "a bad file leaves the list as it was");
  });

  it("gives a genre its Hindi name, sent with the list, which a new list keeps for the genres that stay", async () => {
    writeFileSync(path.join(files, "named.txt"), "Food\nTravel\n");
    assert.equal((await admin("genres", "set", path.join(files, "named.txt"))).status, 0);
    const named = await admin("genre", "set-name", "Food", "--hi", " खाना-पीना ");
    assert.equal(named.status, 0, named.err);
    assert.equal(named.out, 'Genre "Food" now shows as "खाना-पीना" in Hindi.');
    assert.deepEqual(await get("/v1/genre"), [
      { name: "Food", hi: "खाना-पीना" },
      { name: "Travel", hi: null },
    ]);
    assert.deepEqual(await get("/v0/genre"), ["Food", "Travel"], "the first version's list stays names only");
    assert.deepEqual(JSON.parse((await admin("genres", "list", "--json")).out), [
      { name: "Food", hi: "खाना-पीना" },
      { name: "Travel", hi: null },
    ]);
    assert.equal((await admin("genres", "list")).out, "Food\tखाना-पीना\nTravel");

    writeFileSync(path.join(files, "renamed.txt"), "Travel\nFood\nMusic\n");
    assert.equal((await admin("genres", "set", path.join(files, "renamed.txt"))).status, 0);
    assert.deepEqual(await get("/v1/genre"), [
      { name: "Travel", hi: null },
      { name: "Food", hi: "खाना-पीना" },
      { name: "Music", hi: null },
    ]);

    for (const [args, message] of [
      [["genre", "set-name", "Cooking", "--hi", "रसोई"], /no genre "Cooking"/],
      [["genre", "set-name", "Food"], /takes --hi <text>/],
      [["genre", "set-name", "Food", "--hi", "  "], /--hi takes/],
      [["genre", "set-name", "Food", "--hi", "x".repeat(61)], /not valid/],
      [["genre", "rename", "Food"], /Unknown command/],
    ] as const) {
      const refused = await admin(...args);
      assert.notEqual(refused.status, 0, args.join(" "));
      assert.match(refused.err, message, args.join(" "));
    }
  });
});
