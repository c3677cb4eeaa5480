/*
 * Checks the JSON body and the multipart form of a profile update, both built from the same
 * values. The file-part module is replaced by its browser variant so the finished form can be read
 * back.
 */
import { updateProfileBody, updateProfileForm } from './UpdateProfileAPIService';

// The browser's form parts, which Node's FormData can read back.
jest.mock('../../../platform/file_part', () => jest.requireActual('../../../platform/file_part.web'));

/**
 * The number shows the difference between the two: 1 stays 1 in JSON but becomes '1' in the form.
 * Coming after the gender, it also proves the photo is inserted there and not appended last.
 */
const VALUES = { customer_fname: 'Ava', customer_phone: '+15550100100', customer_gender: 'm', name_change_status: 1 };

test('the body: the key and the version fields first, then the values as given', () => {
  expect(JSON.stringify(updateProfileBody('sk-1', VALUES))).toBe(
    '{"session_key":"sk-1","versionCode":"51","versionName":"aos-51.0",' +
      '"customer_fname":"Ava","customer_phone":"+15550100100","customer_gender":"m","name_change_status":1}',
  );
});

test('the multipart form: every value as text, the photo right after the gender, named as picked', async () => {
  const form = await updateProfileForm(updateProfileBody('sk-1', VALUES), {
    uri: 'blob:picked',
    name: 'pr.jpg',
    blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  });
  // A file part is reduced to its name, so its bytes and type are not compared.
  const parts = [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);
  expect(parts).toEqual([
    ['session_key', 'sk-1'],
    ['versionCode', '51'],
    ['versionName', 'aos-51.0'],
    ['customer_fname', 'Ava'],
    ['customer_phone', '+15550100100'],
    ['customer_gender', 'm'],
    ['prof_img', 'pr.jpg'],
    ['name_change_status', '1'],
  ]);
});
