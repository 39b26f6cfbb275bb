import { secureImageUrl } from "./secure-image-url";

describe("secureImageUrl", () => {
  test.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    ["http://cdn.zarlo.in/a.jpg", "https://cdn.zarlo.in/a.jpg"],
    ["https://cdn.zarlo.in/a.jpg", "https://cdn.zarlo.in/a.jpg"],
    ["cdn.zarlo.in/a.jpg", "cdn.zarlo.in/a.jpg"],
    ["file:///tmp/a.jpg", "file:///tmp/a.jpg"],
    ["HTTP://cdn.zarlo.in/a.jpg", "HTTP://cdn.zarlo.in/a.jpg"],
  ])("%p gives %p", (url, expected) => {
    expect(secureImageUrl(url)).toBe(expected);
  });
});
