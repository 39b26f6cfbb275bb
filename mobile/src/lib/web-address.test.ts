import { isWebAddress } from "./web-address";

test.each<[unknown, boolean]>([
  ["https://zarlo.in/posts/1", true],
  ["http://example.in", true],
  ["HTTPS://EXAMPLE.IN/a?b=c#d", true],
  ["", false],
  ["   ", false],
  ["javascript:alert(1)", false],
  ["zarlo:///(tabs)/profile", false],
  ["intent://scan/#Intent;end", false],
  ["/profile", false],
  ["https://", false],
  ["https://exa mple.in", false],
  [undefined, false],
  [42, false],
])("%j is a web address: %p", (text, expected) => {
  expect(isWebAddress(text)).toBe(expected);
});
