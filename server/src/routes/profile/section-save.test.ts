import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { DocumentBody } from "@zarlo/contract";
import type { ZarloApp } from "../../app.js";
import type { StoredProfile } from "../../domain/creator.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { goodSectionBodies, STORED_NAME_A } from "../../test-support/profile-bodies.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const GOOD = goodSectionBodies(PUBLIC_URL);
type Section = keyof typeof GOOD;

const testEnv = createTestEnv();
const clock = new ManualClock("2025-06-15T10:00:00.000Z");
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { clock });
});
after(() => testEnv.cleanup());

const save = (token: string, type: string, payload: unknown) =>
  app.inject({ method: "POST", url: `/v0/user?type=${type}`, headers: bearer(token), payload: payload as object });
const validate = async (token: string) =>
  (await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) })).json().data.userData;

const body = <S extends Section>(section: S, change: (b: (typeof GOOD)[S]) => void = () => {}) => {
  const copy = structuredClone(GOOD[section]);
  change(copy);
  return copy;
};

describe("POST /v0/user?type={section}", () => {
  for (const section of Object.keys(GOOD) as Section[]) {
    it(`stores a good ${section} section and answers the updated record`, async () => {
      const { token, id } = await newCreatorSession(app);
      const res = await save(token, section, GOOD[section]);
      assert.equal(res.statusCode, 200, res.body);
      const reply = res.json();
      assert.equal(reply.success, true);
      assert.equal(reply.data.userData.id, id);
      assert.equal(reply.data.userData.isProfileComplete, false);
      const expected = section === "platform" ? { youtube: GOOD.platform.youtube } : GOOD[section];
      assert.deepEqual(reply.data.userData[section], expected);
      assert.deepEqual(await validate(token), reply.data.userData, "the next start-up check returns the same record");
    });
  }

  it("replaces a section whole and leaves the others alone", async () => {
    const { token } = await newCreatorSession(app);
    await save(token, "contact", GOOD.contact);
    await save(token, "address", { ...GOOD.address, landmark: "Near the metro" });
    const res = await save(token, "address", GOOD.address);
    assert.deepEqual(res.json().data.userData.address, GOOD.address);
    assert.deepEqual(res.json().data.userData.contact, GOOD.contact);
  });

  it("drops keys a section does not have, except on link entries", async () => {
    const { token } = await newCreatorSession(app);
    const contact = await save(token, "contact", { ...GOOD.contact, isProfileComplete: true, id: "forged" });
    assert.deepEqual(contact.json().data.userData.contact, GOOD.contact);
    const links = [{ ...GOOD.link[0]!, pinned: true }];
    assert.deepEqual((await save(token, "link", links)).json().data.userData.link, links);
  });

  it("saves every link address with a scheme, and an empty list", async () => {
    const { token } = await newCreatorSession(app);
    const urls = ["asha.in/about", "http://asha.in", "https://asha.in/shop", "httpbin.org", "https-tips.in/guide"];
    const res = await save(
      token,
      "link",
      urls.map((url, i) => ({ id: String(i), label: `Link ${i}`, url })),
    );
    assert.deepEqual(
      res.json().data.userData.link.map((l: { url: string }) => l.url),
      ["https://asha.in/about", "http://asha.in", "https://asha.in/shop", "https://httpbin.org", "https://https-tips.in/guide"],
    );
    assert.deepEqual((await save(token, "link", [])).json().data.userData.link, []);
  });

  it("takes genres from the genre list, and a genre chosen earlier that the list has since dropped", async () => {
    await app.repos.genres.replaceAll(["Travel", "Food", "Tech"]);
    try {
      const { token } = await newCreatorSession(app);
      const personal = (genre: string[]) => ({ ...GOOD.personal, genre });
      assert.equal((await save(token, "personal", personal(["Travel", "Food"]))).statusCode, 200);
      const unknown = await save(token, "personal", personal(["Travel", "Cooking"]));
      assert.equal(unknown.statusCode, 400);
      assert.equal(unknown.json().message, "Please choose your genres from the list.");

      await app.repos.genres.replaceAll(["Travel", "Tech"]);
      const kept = await save(token, "personal", personal(["Food", "Tech"]));
      assert.equal(kept.statusCode, 200, kept.body);
    } finally {
      await app.repos.genres.replaceAll([]);
    }
  });

  it("takes back a stored picture the creator did not change, though the service no longer hands out such links", async () => {
    const { id, token } = await newCreatorSession(app);
    const old = "http://old-host.example/uploads/user";
    const profilePicture = `${old}/profile/${STORED_NAME_A}`;
    const document = structuredClone(GOOD.document);
    document.pan.panImageUrl = `${old}/document/${STORED_NAME_A}`;
    document.aadhaar.aadhaarImageUrl = `${old}/document/${STORED_NAME_A.replace(/^./, "b")}`;
    await app.repos.creators.updateProfile(
      id,
      { personal: { ...GOOD.personal, imageUrl: profilePicture }, document } as StoredProfile,
      app.clock.now(),
    );

    const personal = (imageUrl: string) => ({ ...GOOD.personal, fullName: "Asha R", imageUrl });
    assert.equal((await save(token, "personal", personal(profilePicture))).statusCode, 200, "as stored");
    assert.equal(
      (await save(token, "personal", personal(profilePicture.replace("http://", "https://")))).statusCode,
      200,
      "its https twin",
    );
    const other = await save(token, "personal", personal(`${old}/profile/${STORED_NAME_A.replace(/^./, "c")}`));
    assert.equal(other.statusCode, 400);
    assert.equal(other.json().message, "The profile picture must be a link from the Zarlo upload service.");
    assert.equal((await save(token, "personal", personal(""))).statusCode, 200, "removed");

    // The document editor removes the PAN picture and sends the Aadhaar one back as it shows it.
    const removed: DocumentBody = structuredClone(document);
    removed.pan = { ...removed.pan, panNumber: "", panImageUrl: null };
    removed.aadhaar.aadhaarImageUrl = removed.aadhaar.aadhaarImageUrl!.replace("http://", "https://");
    const res = await save(token, "document", removed);
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual((await validate(token)).document.pan.panImageUrl, null);
  });

  it("saves empty optional sections as the editors send them", async () => {
    const { token } = await newCreatorSession(app);
    const banking = { upiId: "", bank: { accountHolderName: "", accountNumber: "", ifscCode: "" } };
    assert.equal((await save(token, "banking", banking)).statusCode, 200);
    const empty = { panNumber: "", panImageUrl: null, verified: false, updatedAt: "2025-06-15T10:00:00.000Z" };
    const document = {
      pan: empty,
      aadhaar: { aadhaarNumber: "", aadhaarImageUrl: null, verified: false, updatedAt: empty.updatedAt },
    };
    assert.equal((await save(token, "document", document)).statusCode, 200);
    const youtube = { displayName: "", username: "", followers: "" };
    assert.equal((await save(token, "platform", { instagram: { isConnected: false }, youtube })).statusCode, 200);
  });

  describe("refusals", () => {
    const foreign = "https://elsewhere.example/uploads/user/profile/" + STORED_NAME_A;
    const cases: [Section, string, (b: never) => void, string][] = [
      ["personal", "an empty name", (b: typeof GOOD.personal) => void (b.fullName = ""), "Name is a required field!"],
      ["personal", "no date of birth", (b: typeof GOOD.personal) => void (b.dob = ""), "DOB & Gender is required!"],
      [
        "personal",
        "a date of birth that is not a date",
        (b: typeof GOOD.personal) => void (b.dob = "17/05/2000"),
        "The date of birth must be an ISO 8601 date, such as 2000-05-17T00:00:00.000Z.",
      ],
      [
        "personal",
        "an age under 13",
        (b: typeof GOOD.personal) => void (b.dob = "2012-06-16T00:00:00.000Z"),
        "You must be at least 13 years old",
      ],
      [
        "personal",
        "an unknown gender",
        (b: typeof GOOD.personal) => void (b.gender = "Unknown"),
        'Gender must be "Male", "Female" or "Other".',
      ],
      [
        "personal",
        "six genres",
        (b: typeof GOOD.personal) => void (b.genre = ["a", "b", "c", "d", "e", "f"]),
        "You can select up to 5 genres",
      ],
      [
        "link",
        "six links",
        (b: (typeof GOOD.link)[number][]) =>
          void b.push(...[2, 3, 4, 5, 6].map((n) => ({ id: `l${n}`, label: `Site ${n}`, url: `site${n}.in` }))),
        "You can add up to 5 links",
      ],
      [
        "link",
        "two links with one id",
        (b: (typeof GOOD.link)[number][]) => void b.push({ ...b[0]!, label: "Again" }),
        "Each link must have its own id.",
      ],
      [
        "platform",
        "a YouTube username with a blank",
        (b: typeof GOOD.platform) => void (b.youtube.username = "asha travels"),
        'Please enter your YouTube username without blanks or a leading "@".',
      ],
      [
        "platform",
        "a YouTube username with a leading @",
        (b: typeof GOOD.platform) => void (b.youtube.username = "@ashatravels"),
        'Please enter your YouTube username without blanks or a leading "@".',
      ],
      [
        "personal",
        "a picture from another host",
        (b: typeof GOOD.personal) => void (b.imageUrl = foreign),
        "The profile picture must be a link from the Zarlo upload service.",
      ],
      [
        "personal",
        "a picture of the document bucket",
        (b: typeof GOOD.personal) => void (b.imageUrl = `${PUBLIC_URL}uploads/user/document/${STORED_NAME_A}`),
        "The profile picture must be a link from the Zarlo upload service.",
      ],
      [
        "personal",
        "a picture link reaching outside the bucket",
        (b: typeof GOOD.personal) => void (b.imageUrl = `${PUBLIC_URL}uploads/user/profile/../../v0/user`),
        "The profile picture must be a link from the Zarlo upload service.",
      ],
      ["personal", "a missing bio", (b: Partial<typeof GOOD.personal>) => void delete b.bio, "Bio is required."],
      [
        "personal",
        "a bio over 2000 characters",
        (b: typeof GOOD.personal) => void (b.bio = "a".repeat(2001)),
        "Bio can be at most 2000 characters long.",
      ],
      [
        "address",
        "a city over 100 characters",
        (b: typeof GOOD.address) => void (b.city = "c".repeat(101)),
        "City can be at most 100 characters long.",
      ],
      [
        "platform",
        "a subscriber count that is not text",
        (b: { youtube: Record<string, unknown> }) => void (b.youtube.followers = 12),
        "Subscribers must be a text.",
      ],
      ["personal", "a genre that is not text", (b: { genre: unknown[] }) => void (b.genre = [3]), "Genre must be a text."],
      ["contact", "an empty e-mail", (b: typeof GOOD.contact) => void (b.email = ""), "Email is required"],
      [
        "contact",
        "an e-mail without a dot after the @",
        (b: typeof GOOD.contact) => void (b.email = "asha@example"),
        "Please enter a valid email address",
      ],
      [
        "contact",
        "an e-mail with a blank at its end",
        (b: typeof GOOD.contact) => void (b.email = "asha@example.in "),
        "Please enter a valid email address",
      ],
      [
        "contact",
        "a WhatsApp number of the prefix alone",
        (b: typeof GOOD.contact) => void (b.whatsapp = "+91"),
        "WhatsApp number is required",
      ],
      [
        "contact",
        "a WhatsApp number starting with 5",
        (b: typeof GOOD.contact) => void (b.whatsapp = "+915876543210"),
        "Please enter a valid 10-digit Indian mobile number",
      ],
      [
        "contact",
        "a WhatsApp number of nine digits",
        (b: typeof GOOD.contact) => void (b.whatsapp = "+91987654321"),
        "Please enter a valid 10-digit Indian mobile number",
      ],
      ["address", "a city of blanks", (b: typeof GOOD.address) => void (b.city = "   "), "Please fill required fields"],
      ["address", "a pin code of blanks", (b: typeof GOOD.address) => void (b.pinCode = "      "), "Please fill required fields"],
      [
        "address",
        "a pin code of four digits",
        (b: typeof GOOD.address) => void (b.pinCode = "1234"),
        "Pin code must be 6 digits.",
      ],
      [
        "address",
        "a state not in the list",
        (b: typeof GOOD.address) => void (b.state = "Bombay"),
        "Please select a state from the list.",
      ],
      ["address", "another country", (b: typeof GOOD.address) => void (b.country = "Nepal"), 'The country must be "India".'],
      ["address", "a missing landmark", (b: Partial<typeof GOOD.address>) => void delete b.landmark, "Landmark is required."],
      [
        "banking",
        "a UPI id with one character before the @",
        (b: typeof GOOD.banking) => void (b.upiId = "a@okbank"),
        "Please enter a valid UPI ID",
      ],
      [
        "banking",
        "a UPI id with a digit after the @",
        (b: typeof GOOD.banking) => void (b.upiId = "asha@ok1"),
        "Please enter a valid UPI ID",
      ],
      [
        "banking",
        "only the account number",
        (b: typeof GOOD.banking) => void (b.bank = { accountHolderName: "", accountNumber: "123", ifscCode: " " }),
        "Please fill all bank details",
      ],
      [
        "banking",
        "an IFSC that names no bank branch",
        (b: typeof GOOD.banking) => void (b.bank.ifscCode = "HDFC0ZZZZZZ"),
        "This IFSC does not match any bank branch.",
      ],
      [
        "banking",
        "a bank without its IFSC code field",
        (b: { bank: Record<string, string> }) => void delete b.bank.ifscCode,
        "IFSC code is required.",
      ],
      [
        "document",
        "a PAN number without an image",
        (b: typeof GOOD.document) => void (b.pan.panImageUrl = null as never),
        "Please fill all PAN details",
      ],
      [
        "document",
        "an Aadhaar image without a number",
        (b: typeof GOOD.document) => void (b.aadhaar.aadhaarNumber = ""),
        "Please fill all Aadhaar details",
      ],
      [
        "document",
        "a PAN number with a small letter",
        (b: typeof GOOD.document) => void (b.pan.panNumber = "ABCDe1234F"),
        "Please enter a valid PAN number",
      ],
      [
        "document",
        "a PAN number with a blank at its end",
        (b: typeof GOOD.document) => void (b.pan.panNumber = "ABCDE1234F "),
        "Please enter a valid PAN number",
      ],
      [
        "document",
        "an Aadhaar number of 11 digits",
        (b: typeof GOOD.document) => void (b.aadhaar.aadhaarNumber = "23456789012"),
        "Please enter a valid 12-digit Aadhaar number",
      ],
      [
        "document",
        "a PAN image from another host",
        (b: typeof GOOD.document) => void (b.pan.panImageUrl = "https://elsewhere.example/pan.jpg"),
        "The document image must be a link from the Zarlo upload service.",
      ],
      [
        "document",
        "an Aadhaar image of the profile bucket",
        (b: typeof GOOD.document) => void (b.aadhaar.aadhaarImageUrl = `${PUBLIC_URL}uploads/user/profile/${STORED_NAME_A}`),
        "The document image must be a link from the Zarlo upload service.",
      ],
      [
        "document",
        "a save time that is not a date",
        (b: typeof GOOD.document) => void (b.pan.updatedAt = "now"),
        "The document's updatedAt must be an ISO 8601 date-time, such as 2025-01-31T09:30:00.000Z.",
      ],
      [
        "document",
        "an Aadhaar number that is not text",
        (b: { aadhaar: Record<string, unknown> }) => void (b.aadhaar.aadhaarNumber = 234567890123),
        "Aadhaar number must be a text.",
      ],
      ["link", "a label of blanks", (b: typeof GOOD.link) => void (b[1]!.label = "  "), "All links must have a label"],
      ["link", "an empty address", (b: typeof GOOD.link) => void (b[0]!.url = ""), "All links must have a URL"],
      [
        "link",
        "a host with a port",
        (b: typeof GOOD.link) => void (b[1]!.url = "https://ashashop.in:8080"),
        "Invalid URL format for Shop",
      ],
      [
        "link",
        "an IP address",
        (b: typeof GOOD.link) => void (b[0]!.url = "http://192.168.1.10/x"),
        "Invalid URL format for Blog",
      ],
      [
        "link",
        "a scheme in capitals",
        (b: typeof GOOD.link) => void (b[0]!.url = "HTTPS://asha.in"),
        "Invalid URL format for Blog",
      ],
      ["link", "an entry without an id", (b: Partial<(typeof GOOD.link)[number]>[]) => void delete b[0]!.id, "Id is required."],
      [
        "platform",
        "two of the three YouTube fields",
        (b: typeof GOOD.platform) => void (b.youtube.followers = " "),
        "Please fill all YouTube fields.",
      ],
      [
        "platform",
        "no YouTube object",
        (b: Partial<typeof GOOD.platform>) => void delete b.youtube,
        "YouTube details is required.",
      ],
    ];
    for (const [section, name, change, message] of cases) {
      it(`refuses ${section} with ${name}, keeping what was stored`, async () => {
        const { token } = await newCreatorSession(app);
        assert.equal((await save(token, section, GOOD[section])).statusCode, 200);
        const res = await save(token, section, body(section, change as (b: unknown) => void));
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), { success: false, message, data: null });
        const stored = (await validate(token))[section];
        assert.deepEqual(stored, section === "platform" ? { youtube: GOOD.platform.youtube } : GOOD[section]);
      });
    }

    const deep = (depth: number): unknown => {
      let value: unknown = "bottom";
      for (let i = 0; i < depth; i++) value = { inner: value };
      return value;
    };
    const bounded: [Section, string, unknown, number, string | RegExp][] = [
      ["link", "a link entry nested 3,000 deep", [{ ...GOOD.link[0], extra: deep(3000) }], 400, /nested too deeply/],
      [
        "link",
        "a link entry nested 10 deep",
        [{ ...GOOD.link[0], extra: deep(10) }],
        400,
        "A link carries more extra data than a link can hold.",
      ],
      [
        "link",
        "a link entry with 10 kB of extra fields",
        [{ ...GOOD.link[0], note: "x".repeat(10_000) }],
        400,
        "A link carries more extra data than a link can hold.",
      ],
      [
        "platform",
        "an Instagram object nested 3,000 deep",
        { ...GOOD.platform, instagram: deep(3000) },
        400,
        /nested too deeply/,
      ],
      [
        "platform",
        "an Instagram object nested 10 deep",
        { ...GOOD.platform, instagram: deep(10) },
        400,
        "The Instagram details are larger than a profile's can be.",
      ],
      [
        "platform",
        "an Instagram object of 100 kB",
        { ...GOOD.platform, instagram: { bio: "x".repeat(100_000) } },
        400,
        "The Instagram details are larger than a profile's can be.",
      ],
      [
        "contact",
        "a NUL in an e-mail",
        { ...GOOD.contact, email: "asha\u0000@example.in" },
        400,
        "Text must not contain the character U+0000.",
      ],
      [
        "link",
        "a NUL in a link label",
        [{ ...GOOD.link[0], label: "Bl\u0000og" }],
        400,
        "Text must not contain the character U+0000.",
      ],
      [
        "personal",
        "a NUL in a genre",
        { ...GOOD.personal, genre: ["Travel\u0000"] },
        400,
        "Text must not contain the character U+0000.",
      ],
    ];
    for (const [section, name, payload, status, message] of bounded) {
      it(`answers ${section} with ${name} with ${status}, keeping what was stored`, async () => {
        const { id, token } = await newCreatorSession(app);
        assert.equal((await save(token, section, GOOD[section])).statusCode, 200);
        const before = (await app.repos.creators.findById(id))!.profile;
        const res = await save(token, section, payload);
        assert.equal(res.statusCode, status, res.body.slice(0, 300));
        if (typeof message === "string") assert.equal(res.json().message, message);
        else assert.match(res.json().message, message);
        assert.deepEqual((await app.repos.creators.findById(id))!.profile, before);
      });
    }

    it("takes a link entry with a few small extra fields, as the service may send them", async () => {
      const { id, token } = await newCreatorSession(app);
      const entries = [{ ...GOOD.link[0], icon: "blog", meta: { clicks: 3 } }];
      assert.equal((await save(token, "link", entries)).statusCode, 200);
      assert.deepEqual((await app.repos.creators.findById(id))!.profile.link, entries);
    });

    const requests: [string, string, unknown, string][] = [
      [
        "an unknown section",
        "photos",
        GOOD.contact,
        'Type must be "personal", "contact", "address", "banking", "document", "link" or "platform".',
      ],
      [
        "no section",
        "",
        GOOD.contact,
        'Type must be "personal", "contact", "address", "banking", "document", "link" or "platform".',
      ],
      ["a list for an object section", "contact", [GOOD.contact], "The request must be a set of fields."],
      ["an object for the link list", "link", GOOD.contact, "The request must be a list."],
    ];
    for (const [name, type, payload, message] of requests) {
      it(`refuses ${name}`, async () => {
        const { token } = await newCreatorSession(app);
        const res = await save(token, type, payload);
        assert.equal(res.statusCode, 400);
        assert.equal(res.json().message, message);
      });
    }

    it("refuses a save without a body, and one that is not JSON", async () => {
      const { token } = await newCreatorSession(app);
      const empty = await app.inject({ method: "POST", url: "/v0/user?type=contact", headers: bearer(token) });
      assert.equal(empty.statusCode, 400);
      assert.equal(empty.json().message, "The request must be a set of fields.");
      const broken = await app.inject({
        method: "POST",
        url: "/v0/user?type=contact",
        headers: { ...bearer(token), "content-type": "application/json" },
        payload: "{",
      });
      assert.equal(broken.statusCode, 400);
    });

    it("needs a live session", async () => {
      const res = await app.inject({ method: "POST", url: "/v0/user?type=contact", payload: GOOD.contact });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().type, "SESSION_EXPIRED");
    });
  });

  it("keeps a stored state name that the list lacks when it is sent back unchanged", async () => {
    const { token, id } = await newCreatorSession(app);
    await app.repos.creators.updateProfile(id, { address: { ...GOOD.address, state: "Orissa" } }, app.clock.now());
    assert.equal((await save(token, "address", { ...GOOD.address, state: "Orissa" })).statusCode, 200);
    assert.equal((await save(token, "address", { ...GOOD.address, state: "Bombay" })).statusCode, 400);
  });

  it("accepts the https twin of a plain-HTTP service address for pictures", async () => {
    const local = await testEnv.app({ PUBLIC_URL: "http://127.0.0.1:4000/" }, { clock });
    const { token } = await newCreatorSession(local);
    for (const base of ["http://127.0.0.1:4000/", "https://127.0.0.1:4000/"]) {
      const res = await local.inject({
        method: "POST",
        url: "/v0/user?type=personal",
        headers: bearer(token),
        payload: { ...GOOD.personal, imageUrl: `${base}uploads/user/profile/${STORED_NAME_A}` },
      });
      assert.equal(res.statusCode, 200, res.body);
    }
  });

  describe("document verification", () => {
    async function verifiedCreator() {
      const session = await newCreatorSession(app);
      await save(session.token, "document", GOOD.document);
      const creator = (await app.repos.creators.findById(session.id))!;
      const document = structuredClone(GOOD.document);
      document.pan.verified = true;
      document.aadhaar.verified = true;
      await app.repos.creators.updateProfile(session.id, { ...creator.profile, document }, app.clock.now());
      return session;
    }

    it("never takes verified from the creator", async () => {
      const { token } = await newCreatorSession(app);
      const claimed = body("document", (b) => {
        b.pan.verified = true;
        b.aadhaar.verified = true;
      });
      const { document } = (await save(token, "document", claimed)).json().data.userData;
      assert.equal(document.pan.verified, false);
      assert.equal(document.aadhaar.verified, false);
    });

    it("resets a changed document to unverified and keeps the unchanged one verified", async () => {
      const { token } = await verifiedCreator();
      // The app sends verified false for both, also for the locked one.
      const changed = body("document", (b) => void (b.aadhaar.aadhaarNumber = "345678901234"));
      const { document } = (await save(token, "document", changed)).json().data.userData;
      assert.equal(document.pan.verified, true, "the PAN was sent back as verified");
      assert.equal(document.aadhaar.verified, false);
      assert.equal(document.aadhaar.aadhaarNumber, "345678901234");
    });

    it("resets a document whose image changed or was removed", async () => {
      const { token } = await verifiedCreator();
      const res = await save(
        token,
        "document",
        body("document", (b) => {
          b.pan = { panNumber: "", panImageUrl: null as never, verified: false, updatedAt: b.pan.updatedAt };
          b.aadhaar.aadhaarImageUrl = `${PUBLIC_URL}uploads/user/document/${STORED_NAME_A}`;
        }),
      );
      const { document } = res.json().data.userData;
      assert.deepEqual([document.pan.verified, document.aadhaar.verified], [false, false]);
    });
  });

  it("keeps the Instagram connection whatever a platform save sends", async () => {
    const { token, id } = await newCreatorSession(app);
    const connected = {
      isConnected: true,
      username: "asha",
      displayName: "Asha",
      bio: "",
      profilePictureUrl: "",
      followers: 900,
      following: 1,
      media: 2,
    };
    await app.repos.creators.updateProfile(id, { platform: { instagram: connected } }, app.clock.now());
    const forged = { ...GOOD.platform, instagram: { ...connected, followers: 5_000_000 } };
    const res = await save(token, "platform", forged);
    assert.deepEqual(res.json().data.userData.platform, { instagram: connected, youtube: GOOD.platform.youtube });
    const { token: other } = await newCreatorSession(app);
    const claim = await save(other, "platform", forged);
    assert.deepEqual(claim.json().data.userData.platform, { youtube: GOOD.platform.youtube }, "a save never connects Instagram");
  });

  it("keeps both sections when two saves run at the same time", async () => {
    const { token } = await newCreatorSession(app);
    const sections: Section[] = ["personal", "contact", "address", "banking", "link", "platform"];
    const replies = await Promise.all(sections.map((section) => save(token, section, GOOD[section])));
    assert.deepEqual(
      replies.map((r) => r.statusCode),
      sections.map(() => 200),
    );
    const stored = await validate(token);
    for (const section of sections) assert.ok(stored[section], `${section} kept`);
    assert.equal(stored.isProfileComplete, true, "YouTube, contact, address and genres make it complete");
  });

  it("changes only the signed-in creator's record", async () => {
    const first = await newCreatorSession(app);
    const second = await newCreatorSession(app);
    await save(first.token, "contact", GOOD.contact);
    assert.equal((await validate(second.token)).contact, undefined);
  });
});
