/* eslint-disable @typescript-eslint/no-require-imports -- the test loads modules in a fresh registry to see what each one loads */
describe("sampleData", () => {
  it("loads the sample records at their first use, not with the services that hand them out", () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock("./index", () => {
        loaded();
        return jest.requireActual("./index");
      });
      for (const service of ["campaigns", "collabs", "feeds", "genres", "profile"]) require(`@/services/api/${service}`);
      require("@/services/demo-mode");
      expect(loaded).not.toHaveBeenCalled();

      const { sampleData } = require("./sample-data") as typeof import("./sample-data");
      expect(sampleData().dummyGenre).toContain("Travel");
      expect(sampleData().campaignData.length).toBeGreaterThan(0);
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});
