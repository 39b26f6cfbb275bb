const { logger } = jest.requireActual<typeof import("./logger")>("./logger");

test.each([
  ["info", "log"],
  ["warn", "warn"],
  ["error", "error"],
] as const)("%s lines go to the console's %s with their details", (level, method) => {
  const written = jest.spyOn(console, method).mockImplementation(() => {});
  const failure = new Error("offline");
  logger[level]("Update check failed:", failure, 503);
  expect(written).toHaveBeenCalledWith("Update check failed:", failure, 503);
});
