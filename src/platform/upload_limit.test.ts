/*
 * Runs the document and photo pickers over mocked Expo modules to pin down where the upload size
 * limit applies. Each case queues one picker answer, starts a pick and expects either a
 * FileTooLargeError or the picked file. A document of exactly the limit passes, and so does one
 * whose size the picker does not report.
 */
import { getDocumentAsync } from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickDocument } from './document_pick';
import { FileTooLargeError, MAX_UPLOAD_BYTES } from './file_names';
import { PhotoPickSettings } from './photo_pick';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: jest.fn(),
      renderAsync: jest.fn(async () => ({ saveAsync: async () => ({ uri: 'file:///cache/p.jpg' }) })),
    })),
  },
}));
// The module stays real except for the gallery launcher, so its other exports keep working.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Answers one call only, so each pick needs its own answer queued beforehand.
 */
const pickedDocument = (size: number | undefined) =>
  (getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p.pdf', name: 'proof.pdf', size }],
  });
const pickedPhoto = (fileSize: number | undefined) =>
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p.jpg', width: 800, height: 600, fileSize }],
  });

test.each<[string, number | undefined, boolean]>([
  ['50 MB', 50 * 1024 * 1024, true],
  ['one byte over the limit', MAX_UPLOAD_BYTES + 1, true],
  ['exactly the limit', MAX_UPLOAD_BYTES, false],
  ['a size not reported', undefined, false],
])('a document of %s is refused before it is read: %p', async (_case, size, refused) => {
  pickedDocument(size);
  const pick = pickDocument(['pdf']);
  if (refused) await expect(pick).rejects.toBeInstanceOf(FileTooLargeError);
  else await expect(pick).resolves.toMatchObject({ name: 'proof.pdf' });
});

test('a picture over the limit is refused before it is resized', async () => {
  const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
  pickedPhoto(MAX_UPLOAD_BYTES + 1);
  await expect(PhotoPickSettings('gallery')).rejects.toBeInstanceOf(FileTooLargeError);
  // Shows that the reported fileSize alone led to the refusal, before any image work began.
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  pickedPhoto(2_000_000);
  // This uri comes from the mocked saveAsync, so the accepted picture did go through the
  // manipulator.
  await expect(PhotoPickSettings('gallery')).resolves.toEqual({ uri: 'file:///cache/p.jpg', name: 'p.jpg' });
});
