/*
 * Checks the one-line text for a user's bank accounts, using accounts built through the model's
 * own JSON parser.
 */
import { expect, test } from 'vitest';
import { BankAccount } from '../../model/bank_account';
import { firstAccountText } from './user_info_detail';

const account = (acc: string, bankname: string, status: string) =>
  BankAccount.fromJson({ id: acc, data_id: '1', bank_code: '1', acc, name: 'Б', status, cdate: '2024-01-01', udate: '2024-01-01', isdel: '0', bankname });

// The second case puts status 0 before status 1, so a filter on status would change the result.
test.each([
  [[], ''],
  [[account('5012345678', 'Хаан банк', '0'), account('1105123456', 'Голомт банк', '1')], 'Хаан банк 5012345678'],
])('the account line of %j is %j: the first in the service\'s order, whatever its status', (accounts, text) => {
  expect(firstAccountText(accounts)).toBe(text);
});
