/*
 * Checks how the custom role texts are ordered, capped and recovered on the device. `store` plants
 * a raw string under the module's key, the functions under test run, and `stored` reads the raw
 * result back, so the saved JSON is checked along with the returned list.
 */
import { describe, expect, it } from 'vitest';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { addUserInputRole, getUserInputRoleList, NURSE_USER_INPUT_ROLE_LIST_KEY } from './nurse_user_input_roles';

const stored = () => SharedPrefUtils.getString(NURSE_USER_INPUT_ROLE_LIST_KEY);
const store = (value: string) => SharedPrefUtils.setString(NURSE_USER_INPUT_ROLE_LIST_KEY, value);

describe('the custom roles kept on the device', () => {
  it('start empty; the first addition stores a one-entry array', async () => {
    expect(await getUserInputRoleList()).toEqual([]);
    expect(await addUserInputRole('表哥1')).toEqual(['表哥1']);
    expect(await stored()).toBe('["表哥1"]');
  });

  it.each([
    ['seven new roles keep the last six', [], ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['b', 'c', 'd', 'e', 'f', 'g']],
    ['a stored role added again moves to the end, once', ['a', 'b', 'c'], ['a'], ['b', 'c', 'a']],
    ['with six stored, re-adding one drops the oldest first: five', ['a', 'b', 'c', 'd', 'e', 'f'], ['c'], ['b', 'd', 'e', 'f', 'c']],
    ['with six stored, re-adding the oldest leaves six with it last', ['a', 'b', 'c', 'd', 'e', 'f'], ['a'], ['b', 'c', 'd', 'e', 'f', 'a']],
    ['blanks are a role as typed', [], ['  '], ['  ']],
  ])('%s', async (_name, before, added, after) => {
    // An empty `before` leaves the key unset instead of storing `[]`, so the first addition takes
    // the path for a missing value.
    if (before.length > 0) await store(JSON.stringify(before));
    let list: string[] = [];
    // Additions are awaited one at a time because each reads the list that the previous one wrote.
    for (const role of added) list = await addUserInputRole(role);
    expect(list).toEqual(after);
    expect(JSON.parse((await stored())!)).toEqual(after);
  });

  it('an over-long stored list is read whole', async () => {
    await store(JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8']));
    expect(await getUserInputRoleList()).toHaveLength(8);
  });

  // `not json` fails in `JSON.parse`; the others parse but are not arrays of texts, `[1,2]`
  // because of its items.
  it.each(['not json', '{"a":1}', '[1,2]', '"text"', 'null'])('an unreadable value %j reads as empty, and the next addition writes a valid list', async (value) => {
    await store(value);
    expect(await getUserInputRoleList()).toEqual([]);
    expect(await addUserInputRole('朋友2')).toEqual(['朋友2']);
    expect(await stored()).toBe('["朋友2"]');
  });
});
