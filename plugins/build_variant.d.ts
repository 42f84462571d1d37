export const RECORD: string;
export function readRecord(projectRoot: string): { variant: string } | undefined;
export function buildVariant(projectRoot: string, env: NodeJS.ProcessEnv): string | undefined;
export function writeRecord(projectRoot: string, variant: string | undefined): void;
export function settingsCacheKey(env: NodeJS.ProcessEnv): string;
