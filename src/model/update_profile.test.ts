/*
 * Checks the fixed shape of the profile record: whatever a reply leaves out, writing the record
 * yields the full set of keys in order, and a member of the wrong JSON type throws instead of
 * being converted.
 */
import { JsonShapeError } from './user';
import { emptyUpdateProfile, updateProfileFromJson, updateProfileToJson } from './update_profile';

test('thirty members in the service order, each null when absent or null', () => {
  const record = updateProfileFromJson({ type: 'success', message: 'Done', name_change_status: 1, b_city: null });
  const json = updateProfileToJson(record);
  expect(Object.keys(json)).toHaveLength(30);
  // Seventeen texts come before the status, so it lands at index 17; the slice covers the seam
  // where the number joins the texts.
  expect(Object.keys(json).slice(15, 18)).toEqual(['c_postcode', 'default_acc_id', 'name_change_status']);
  expect(json).toMatchObject({
    type: 'success',
    message: 'Done',
    name_change_status: 1,
    b_city: null,
    shipping_country: null,
  });
  expect(Object.values(updateProfileToJson(emptyUpdateProfile())).every((v) => v === null)).toBe(true);
});

test.each([
  ['a text member as a number', { default_acc_id: 17 }],
  ['the status as text', { name_change_status: '1' }],
  ['the status with a fraction', { name_change_status: 0.5 }],
])('%s fails the reply', (_case, json) => {
  expect(() => updateProfileFromJson(json)).toThrow(JsonShapeError);
});
