export function hasFirebaseProject(
  projectRoot: string,
  env: Record<string, string | undefined>,
  platform: string,
): boolean;
export function buildResolveRequest(
  projectRoot: string,
  env: Record<string, string | undefined>,
  resolve: (context: object, moduleName: string, platform: string) => unknown,
): (context: object, moduleName: string, platform: string) => unknown;
