import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { fetchStatementBytes, freeFileName, UnsupportedDownloadError } from './statement_fetch';

/**
 * Keeps the statement in the app's documents folder (an existing file is never
 * replaced: a taken name gets a number) and offers it through the share sheet,
 * from where the customer saves or opens it. Answers the name it was kept under.
 */
export async function saveStatementFile(url: string, fileName: string): Promise<string> {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') throw new UnsupportedDownloadError();
  const blob = await fetchStatementBytes(url);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const name = freeFileName(fileName, (candidate) => new File(Paths.document, candidate).exists);
  const file = new File(Paths.document, name);
  file.create();
  file.write(bytes);
  if (await Sharing.isAvailableAsync()) {
    // The file is kept whether or not the sheet is used.
    await Sharing.shareAsync(file.uri, { dialogTitle: name }).catch(() => undefined);
  }
  return name;
}
