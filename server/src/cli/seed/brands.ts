/** Invented brands of the sample content, with the two colours their pictures are drawn in. */
export interface SeedBrand {
  name: string;
  colours: readonly [string, string];
  /** The shape on the logo. */
  mark: "leaf" | "circle" | "diamond" | "bolt" | "cup" | "square";
  /** Who at the brand creates its campaigns. */
  createdBy: string;
}

export const SEED_BRANDS = {
  glowleaf: { name: "Glowleaf Naturals", colours: ["#2f9e6e", "#c8f0d8"], mark: "leaf", createdBy: "Meera Nair" },
  crunchbay: { name: "Crunchbay Snacks", colours: ["#f28c28", "#ffe08a"], mark: "circle", createdBy: "Rohan Mehta" },
  kurtakraft: { name: "Kurtakraft", colours: ["#8e3b8f", "#f7b2d9"], mark: "diamond", createdBy: "Farah Sheikh" },
  fitsutra: { name: "FitSutra", colours: ["#1b5fa8", "#8fd3ff"], mark: "bolt", createdBy: "Arjun Rao" },
  plugwala: { name: "Plugwala", colours: ["#30343f", "#7be0c3"], mark: "square", createdBy: "Karthik Subramanian" },
  chaiwise: { name: "Chaiwise", colours: ["#8a4b22", "#f3d7a6"], mark: "cup", createdBy: "Priya Bora" },
} as const satisfies Record<string, SeedBrand>;

export type SeedBrandKey = keyof typeof SEED_BRANDS;
