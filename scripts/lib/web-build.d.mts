export function staleReason(options: { outputDir?: string; sourceDirs?: string[]; settingsDigest: string }): string | null;
export function ensureWebBuild(options?: { log?: (message: string) => void; env?: NodeJS.ProcessEnv }): boolean;
