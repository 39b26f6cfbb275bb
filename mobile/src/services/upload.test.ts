import { md5 } from "@noble/hashes/legacy";
import NetInfo from "@react-native-community/netinfo";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils";
import { ImageManipulator } from "expo-image-manipulator";

import { fakeFetch, type FakeCall } from "@/test-support/fake-service.test-helper";
import { i18n } from "@/i18n";
import { AppFailure } from "@/i18n/app-failure";
import { settings } from "./settings";
import { prepareImage, uploadFile } from "./upload";

import { File } from "expo-file-system";
import { logger } from "@/platform/logger";
const manipulate = jest.mocked(ImageManipulator.manipulate);
const lastEdit = () => manipulate.mock.results.at(-1)!.value as ReturnType<typeof ImageManipulator.manipulate>;

// the phone's multipart form, which holds a file part as its address, name and type
const NodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual("react-native/Libraries/Network/FormData").default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

describe("prepareImage", () => {
  test.each([
    ["a small picture is only re-encoded", 200, 100, 256, null, [200, 100]],
    ["a wide picture is bounded by its width", 2000, 1000, 1280, { width: 1280 }, [1280, 640]],
    ["a tall picture is bounded by its height", 1000, 2000, 1280, { height: 1280 }, [640, 1280]],
    ["a side equal to the bound fits", 1280, 1280, 1280, null, [1280, 1280]],
    ["only the height exceeds", 200, 400, 256, { height: 256 }, [128, 256]],
    ["both sides exceed: the proportions are kept", 3000, 2000, 256, { width: 256 }, [256, 171]],
    ["both sides exceed, taller than wide", 2000, 3000, 256, { height: 256 }, [171, 256]],
    ["both sides exceed, square", 3000, 3000, 256, { width: 256 }, [256, 256]],
  ])("%s (%i×%i, bound %i)", async (_case, width, height, bound, resize, [outWidth, outHeight]) => {
    const prepared = await prepareImage(
      { uri: `file:///pick/${width}x${height}.png`, width, height, fileName: "photo.png" },
      bound,
    );

    const edit = lastEdit();
    if (resize) expect(edit.resize).toHaveBeenCalledWith(resize);
    else expect(edit.resize).not.toHaveBeenCalled();
    const rendered = await jest.mocked(edit.renderAsync).mock.results[0]!.value;
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: "jpeg" });
    expect(prepared).toMatchObject({ mimeType: "image/jpeg", fileName: "photo.jpg", width: outWidth, height: outHeight });
    expect(prepared.uri).toMatch(/^file:\/\/\/cache\/edited-\d+\.jpg$/);
  });

  test("a picture without a reported size is not resized, and the bound defaults to 1280", async () => {
    await prepareImage({ uri: "file:///pick/4000x3000.png" });
    expect(lastEdit().resize).not.toHaveBeenCalled();
    await prepareImage({ uri: "file:///pick/4000x3000.png", width: 4000, height: 3000 });
    expect(lastEdit().resize).toHaveBeenCalledWith({ width: 1280 });
  });

  test("further fields of the picker travel along", async () => {
    const prepared = await prepareImage({ uri: "file:///pick/10x10.png", width: 10, height: 10, assetId: "a1", fileSize: 999 });
    expect(prepared).toMatchObject({ assetId: "a1", fileSize: 999 });
  });

  test.each([
    ["photo.png", "photo.jpg"],
    ["scan", "scan.jpg"],
    ["a.b.heic", "a.b.jpg"],
    ["upload.jpg", "upload.jpg"],
    ["IMG_2024.JPEG", "IMG_2024.jpg"],
    [undefined, "upload.jpg"],
    [null, "upload.jpg"],
    ["", "upload.jpg"],
  ])("the name %p becomes %p", async (fileName, expected) => {
    const prepared = await prepareImage({ uri: "file:///pick/10x10.png", fileName });
    expect(prepared.fileName).toBe(expected);
  });
});

describe("uploadFile", () => {
  let sent: FakeCall[];
  let info: jest.SpyInstance | undefined;
  afterEach(() => info?.mockRestore());

  function reply(status: number, body: unknown) {
    sent = fakeFetch(() => (typeof body === "string" ? { status, text: body } : { status, body })).calls;
  }

  const fields = (form: FormData) => (form as unknown as { getParts(): { fieldName: string; string?: string }[] }).getParts();
  const expectedSignature = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

  test("posts the signed form in order to /uploads at the upload endpoint and returns the reply", async () => {
    reply(200, { link: "https://zarlo.example/uploads/user/profile/x.jpg" });

    const result = await uploadFile({
      file: { uri: "file:///pick/600x600.png", width: 600, height: 600, fileName: "scan" },
      bucket: "user",
      subBucket: "profile",
      maxSize: 256,
    });

    expect(result).toEqual({ link: "https://zarlo.example/uploads/user/profile/x.jpg" });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${settings.uploadUrl}/uploads`);
    expect(sent[0]!.init.method).toBe("POST");
    expect(sent[0]!.init.headers).toEqual({ "Accept-Language": "en" });
    const parts = fields(sent[0]!.init.body as FormData);
    expect(parts.map((part) => part.fieldName)).toEqual(["file", "bucket", "subBucket", "signature"]);
    expect(parts[0]).toMatchObject({ name: "scan.jpg", type: "image/jpeg" });
    expect(parts.slice(1, 3).map((part) => part.string)).toEqual(["user", "profile"]);
    expect(lastEdit().resize).toHaveBeenCalledWith({ width: 256 });
  });

  test("asks for the language the app shows", async () => {
    reply(200, { link: "https://zarlo.example/uploads/user/profile/x.jpg" });
    await i18n.changeLanguage("hi");

    await uploadFile({ file: { uri: "file:///pick/60x60.png", width: 60, height: 60 }, bucket: "user" });

    expect(sent[0]!.init.headers).toEqual({ "Accept-Language": "hi-IN,hi;q=0.9,en;q=0.8" });
  });

  test("signs secret, prepared name, size, 7bit and the content type", async () => {
    reply(200, { link: "l" });
    info = jest.spyOn(File.prototype, "info").mockReturnValue({ exists: true, size: 4321 });

    await uploadFile({ file: { uri: "file:///pick/10x10.png", fileName: "scan" }, bucket: "user", subBucket: "profile" });

    const signature = fields(sent[0]!.init.body as FormData).at(-1)!.string;
    expect(signature).toBe(expectedSignature(`${settings.uploadSecret}scan.jpg43217bitimage/jpeg`));
    expect(signature).toMatch(/^[0-9a-f]{32}$/);
    // the size is the prepared file's, not the picked one's
    const rendered = await jest.mocked(lastEdit().renderAsync).mock.results[0]!.value;
    const saved = await jest.mocked(rendered.saveAsync).mock.results[0]!.value;
    expect((info.mock.contexts[0] as File).uri).toBe(saved.uri);
  });

  test("a file whose size cannot be found is signed with size 0", async () => {
    reply(200, { link: "l" });
    await uploadFile({ file: { uri: "file:///pick/10x10.png" }, bucket: "user", subBucket: "document" });
    const signature = fields(sent[0]!.init.body as FormData).at(-1)!.string;
    expect(signature).toBe(expectedSignature(`${settings.uploadSecret}upload.jpg07bitimage/jpeg`));
  });

  test.each([undefined, ""])("without a sub-bucket (%p) the form has three fields", async (subBucket) => {
    reply(200, { link: "l" });
    await uploadFile({ file: { uri: "file:///pick/10x10.png" }, bucket: "user", subBucket });
    expect(fields(sent[0]!.init.body as FormData).map((part) => part.fieldName)).toEqual(["file", "bucket", "signature"]);
  });

  test.each([
    ["a 413 without error", 413, {}, "Upload failed with status 413"],
    [
      "a 401 with the service's error",
      401,
      { error: "The upload signature is not valid." },
      "The upload signature is not valid.",
    ],
    ["a 500 with an empty error", 500, { error: "" }, "Upload failed with status 500"],
  ])("%s fails with its message, logged without the form", async (_case, status, body, message) => {
    reply(status, body);
    await expect(uploadFile({ file: { uri: "file:///pick/10x10.png" }, bucket: "user" })).rejects.toThrow(message);
    expect(logger.error).toHaveBeenCalledWith("Error uploading file:", message);
    expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain(settings.uploadSecret);
  });

  test("a refusal without its own error names the status in the language shown", async () => {
    await i18n.changeLanguage("hi");
    reply(413, {});
    await expect(uploadFile({ file: { uri: "file:///pick/10x10.png" }, bucket: "user" })).rejects.toThrow(
      "अपलोड नहीं हो सका (स्थिति 413)",
    );
  });

  test.each([
    ["a reply that is not JSON", () => reply(200, "<html>"), "Upload failed with status 200"],
    [
      "a transport failure",
      () => fakeFetch(() => new TypeError("Failed to fetch")),
      "Zarlo could not be reached. Please check your connection and try again.",
    ],
    [
      "no network at all",
      () => {
        reply(200, { link: "never" });
        jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
      },
      "No internet connection",
    ],
  ])("%s fails in the app's own words", async (_case, arrange, text) => {
    arrange();
    const failure = await uploadFile({ file: { uri: "file:///pick/10x10.png" }, bucket: "user" }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).message).toBe(text);
    expect(logger.error).toHaveBeenLastCalledWith("Error uploading file:", text);
  });
});
