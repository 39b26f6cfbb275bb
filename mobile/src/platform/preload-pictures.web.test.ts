import { preloadPictures } from "./preload-pictures.web";

// What the page is asked for: one picture element per address.
const asked: string[] = [];
class FakeImage {
  decoding = "";
  fetchPriority = "";
  set src(address: string) {
    asked.push(address);
  }
}

beforeEach(() => {
  asked.length = 0;
  (globalThis as { Image?: unknown }).Image = FakeImage;
});

describe("the app's own pictures fetched ahead in a browser", () => {
  test("are asked for only after the page has drawn its next frame, each address once", () => {
    jest.useFakeTimers();
    try {
      const frames: FrameRequestCallback[] = [];
      jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
      preloadPictures([{ uri: "https://pictures.test/cat-1.png" }, { uri: "https://pictures.test/cat-2.png" }]);
      preloadPictures([{ uri: "https://pictures.test/cat-1.png" }]);

      jest.runOnlyPendingTimers();
      expect(asked).toEqual([]);
      frames.splice(0).forEach((callback) => callback(0));
      // the frame's own drawing comes first
      expect(asked).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(asked).toEqual(["https://pictures.test/cat-1.png", "https://pictures.test/cat-2.png"]);
    } finally {
      jest.useRealTimers();
    }
  });
});
