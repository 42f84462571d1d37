/** The native side of react-native-webview as its JavaScript asks for it, for the bindings' tests. */
export const nativeWebViewModules = {
  RNCWebViewModule: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
};

export type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

/** Every host element of this type in a rendered tree. */
export function hosts(node: HostNode | null, type: string): HostNode[] {
  if (!node) return [];
  const below = (node.children ?? []).flatMap((c) => (typeof c === 'object' ? hosts(c, type) : []));
  return node.type === type ? [node, ...below] : below;
}
