export function staleReason(options: { outputDir?: string; sourceDirs?: string[]; settingsDigest: string }): string | null;
export function ensureWebBuild(options?: {
  outputDir?: string;
  log?: (message: string) => void;
  env?: NodeJS.ProcessEnv;
  run?: (npmArgs: string[], env: NodeJS.ProcessEnv) => boolean;
}): boolean;
