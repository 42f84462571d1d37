import { Asset } from 'expo-asset';

/** Reads a bundled asset (a `require` of it) as UTF-8 text. */
export async function readAssetText(moduleId: number): Promise<string> {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`Asset read failed with status ${response.status}`);
  return response.text();
}
