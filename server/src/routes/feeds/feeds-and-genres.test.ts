import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const testEnv = createTestEnv();
const queries: string[] = [];
let app: ZarloApp;
let token: string;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { onQuery: (sql) => queries.push(sql) });
  token = (await signIn(app, "+919500000001")).token;
});
after(() => testEnv.cleanup());

const addPost = (caption: string, postedAt: string, extra: { author?: string; imagePath?: string; link?: string } = {}) =>
  app.repos.feed.create(
    {
      caption,
      postedAt: new Date(postedAt),
      author: { name: extra.author ?? "Team Zarlo", picturePath: "feed/author/0123456789abcdef0123456789abcdef.jpg" },
      ...(extra.imagePath && { imagePath: extra.imagePath }),
      ...(extra.link && { link: extra.link }),
    },
    new Date(),
  );

const get = (url: string) => app.inject({ method: "GET", url, headers: bearer(token) });

describe("GET /v0/feeds", () => {
  it("lists posts newest first with their author", async () => {
    const id = await addPost("second", "2025-06-02T00:00:00.000Z", {
      imagePath: "feed/post/fedcba9876543210fedcba9876543210.jpg",
      link: "https://zarlo.example/blog/2",
    });
    await addPost("first", "2025-06-01T00:00:00.000Z", { author: "Zarlo Payouts" });
    await addPost("third", "2025-06-03T00:00:00.000Z");

    const { feeds } = (await get("/v0/feeds")).json().data;
    assert.deepEqual(
      feeds.map((f: { caption: string }) => f.caption),
      ["third", "second", "first"],
    );
    assert.deepEqual(feeds[1], {
      id,
      imageUrl: `${PUBLIC_URL}uploads/feed/post/fedcba9876543210fedcba9876543210.jpg`,
      caption: "second",
      link: "https://zarlo.example/blog/2",
      user: { name: "Team Zarlo", imageUrl: `${PUBLIC_URL}uploads/feed/author/0123456789abcdef0123456789abcdef.jpg` },
      date_posted: "2025-06-02T00:00:00.000Z",
    });
    assert.equal(feeds[2].user.name, "Zarlo Payouts");
    assert.equal("imageUrl" in feeds[2], false);
  });

  it("builds the list with the same number of queries for few posts as for many", async () => {
    const count = async () => {
      queries.length = 0;
      await get("/v0/feeds");
      return queries.length;
    };
    // Each count follows a write, as a request that finds the database changed reads its session again.
    await addPost("bulk", "2025-05-01T00:00:00.000Z", { author: "Author" });
    const small = await count();
    for (let i = 0; i < 40; i += 1) await addPost(`bulk ${i}`, "2025-05-01T00:00:00.000Z", { author: `Author ${i % 4}` });
    assert.equal(await count(), small);
  });
});

describe("GET /v0/genre", () => {
  it("answers the genre list in its order, empty when none is set", async () => {
    assert.deepEqual((await get("/v0/genre")).json(), { success: true, message: "Genres", data: [] });
    await app.repos.genres.replaceAll(["Travel", "Beauty", "Tech"]);
    assert.deepEqual((await get("/v0/genre")).json().data, ["Travel", "Beauty", "Tech"]);
    assert.equal((await app.inject({ method: "GET", url: "/v0/genre" })).statusCode, 401);
  });
});
