export function webBuildIsStale(): boolean;
export function ensureWebBuild(options?: { log?: (message: string) => void }): boolean;
