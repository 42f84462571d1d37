/**
 * Types for build_variant.js, which stays plain CommonJS for Metro, so that TypeScript plugins can
 * import it type-checked.
 */
export const RECORD: string;
export function readRecord(projectRoot: string): { variant: string } | undefined;
export function buildVariant(projectRoot: string, env: Record<string, string | undefined>): string | undefined;
export function writeRecord(projectRoot: string, variant: string | undefined): void;
export function settingsCacheKey(env: Record<string, string | undefined>): string;
