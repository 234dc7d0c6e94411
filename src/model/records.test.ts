/*
 * Checks how decoded JSON becomes records: which values are accepted, which fall back to a
 * default, and which error class a bad one raises. Most cases start from a valid fixture, override
 * one or two keys through `json`, and pass the result to a record's `fromJson`. `JsonTypeError`
 * stands for a value of the wrong JSON kind, `JsonFormatError` for one whose text can't be parsed,
 * and the tests keep the two apart. The last group exercises the JSON decoder itself. The fixtures
 * are shared constants, and `json` copies them before applying overrides, so no case affects
 * another.
 */
import { describe, expect, test } from 'vitest';
import { BankAccount } from './bank_account';
import { Bank } from './bank';
import { CalcInfo } from './calc_info';
import { FaqRow } from './faq_row';
import { asObject, isZero, JsonFormatError, type JsonObject, JsonTypeError, parseJson, textForm } from './json';
import { Loan } from './loan';
import { LoanHistoryRow } from './loan_history_row';
import { Notif } from './notif';
import { Product } from './product';
import { QpayResponse } from './qpay_response';
import { isIsoDateTime, requiredText, textOrEmpty } from './read';
import { TransactionRow } from './transaction_row';
import { UserInfo } from './user_info';

// Fixtures hold raw JSON snippets so that the number's writing (12000 against 12000.0) is kept;
// an override of undefined leaves the key out.
type Raw = Record<string, string | undefined>;

/**
 * Values are pasted into the JSON text as written, so a text needs its own quotes: { id: '"2"' }
 * gives {"id": "2"}, while { id: '2' } gives a number. Building text rather than objects lets the
 * real parser see 12000.0, which a JavaScript number couldn't tell from 12000.
 */
function json(base: Raw, overrides: Raw = {}): JsonObject {
  const merged = { ...base, ...overrides };
  const body = Object.entries(merged)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}: ${v}`)
    .join(', ');
  return asObject(parseJson(`{${body}}`));
}

/**
 * Valid for every key `Loan.fromJson` checks, including those it drops, so a failing case can be
 * blamed on its override alone.
 */
const LOAN: Raw = {
  id: '"501"',
  amount: '"300000"',
  uldegdel: '"0"',
  end_date: '"2024-05-01"',
  start_date: '"2024-04-01"',
  req_date: '"2024-04-01"',
  rate: '"3.5"',
  days: '"30"',
  status: '"1"',
  add_date: '"2024-04-20"',
  add_days: '"7"',
  add_rate: '"0"',
  angilal: '"Хэтэрсэн"',
  rate_amt: '"10500"',
  total: '"310500"',
  total_noqpay: '"310000"',
  qpay_amt: '"500"',
  extendamount: '"11000.5"',
  extendamount_qpayamt: '"500"',
  code: '"L-501"',
};

const PRODUCT: Raw = {
  days: '"7,14,30"',
  id: '"2"',
  name: '"Цалингийн зээл"',
  min_amt: '"50000"',
  amount: '"1000000"',
  rate: '"3.2"',
  status: '"1"',
  uldegdel: '"700000"',
};

const USER: Raw = { id: '"17"', fname: '"Бат"', lname: '"Дорж"', rd: '"УБ99112233"', phone_login: '"99112233"', pass: '1', isagree: '"N"' };

const ACCOUNT: Raw = {
  id: '"9"',
  data_id: '"17"',
  bank_code: '"050000"',
  acc: '"5012345678"',
  name: '"Бат Дорж"',
  status: '"1"',
  cdate: '"2023-11-02 10:15:00"',
  udate: '"2023-11-02"',
  isdel: '"0"',
  bankname: '"Хаан банк"',
};

const CALC: Raw = { amount: '"300000"', day: '"7"', rate: '"3.2"', rate_amt: '"2240"', total: '"302240"' };

const QPAY: Raw = {
  invoice_id: '"inv1"',
  qr_text: '"qr"',
  qr_image: '"aW1n"',
  qPay_shortUrl: '"https://q.example/s"',
  urls: '[{"name": "Khan bank", "description": "d", "logo": "https://l", "link": "khanbank://q?x=1"}]',
};

describe('Loan', () => {
  // Blanks are trimmed only at the ends: " 12000.5 " parses, but "12 000" and "12,000" don't match
  // the decimal pattern and give 0 rather than 12. A missing key reaches the parser as the text
  // "null", which also gives 0.
  test.each<[string, Raw, number]>([
    ['a JSON number 12000', { total_noqpay: '12000' }, 12000],
    ['a JSON number 12000.0', { total_noqpay: '12000.0' }, 12000],
    ['a text with a blank between digit groups', { total_noqpay: '"12 000"' }, 0],
    ['a text with a comma between digit groups', { total_noqpay: '"12,000"' }, 0],
    ['no key at all', { total_noqpay: undefined }, 0],
    ['null', { total_noqpay: 'null' }, 0],
    ['a text with blanks around it', { total_noqpay: '" 12000.5 "' }, 12000.5],
    ['an exponent', { total_noqpay: '"1.2e4"' }, 12000],
  ])('totalNoqpay from %s', (_, overrides, expected) => {
    expect(Loan.fromJson(json(LOAN, overrides)).totalNoqpay).toBe(expected);
  });

  // The first four keys never reach the record, so these cases prove that dropped keys are still
  // checked. "add_days" may be null, yet a number in it must fail.
  test.each<[string, Raw]>([
    ['"req_date" missing', { req_date: undefined }],
    ['"uldegdel" a JSON number', { uldegdel: '0' }],
    ['"add_rate" null', { add_rate: 'null' }],
    ['"add_days" a JSON number', { add_days: '7' }],
    ['"id" a JSON number', { id: '501' }],
  ])('fails with a type error when %s', (_, overrides) => {
    expect(() => Loan.fromJson(json(LOAN, overrides))).toThrow(JsonTypeError);
  });

  test.each<[string, Raw]>([
    ['"add_date" null', { add_date: 'null' }],
    ['"add_date" missing', { add_date: undefined }],
    ['"add_days" null', { add_days: 'null' }],
  ])('accepts %s', (_, overrides) => {
    expect(Loan.fromJson(json(LOAN, overrides))).toBeInstanceOf(Loan);
  });

  // The number's writing survives: 1234 and 1234.0 give different codes, which would be lost if
  // the value passed through a JavaScript number.
  test.each<[string, Raw, string]>([
    ['missing', { code: undefined }, 'null'],
    ['null', { code: 'null' }, 'null'],
    ['the JSON number 1234', { code: '1234' }, '1234'],
    ['the JSON number 1234.0', { code: '1234.0' }, '1234.0'],
    ['true', { code: 'true' }, 'true'],
  ])('code when %s', (_, overrides, expected) => {
    expect(Loan.fromJson(json(LOAN, overrides)).code).toBe(expected);
  });

  test('keeps the listed fields and renders none of them', () => {
    const loan = Loan.fromJson(json(LOAN));
    // Spreading copies the own fields into a plain object, so a dropped key that slipped into the
    // record would show up here as an extra field.
    expect({ ...loan }).toEqual({
      id: '501',
      amount: '300000',
      endDate: '2024-05-01',
      startDate: '2024-04-01',
      rate: '3.5',
      angilal: 'Хэтэрсэн',
      rateAmt: 10500,
      total: 310500,
      totalNoqpay: 310000,
      qpayAmt: 500,
      extendamount: 11000.5,
      extendamountQpayamt: 500,
      code: 'L-501',
    });
    expect(String(loan)).toBe("Instance of 'Loan'");
    expect(Object.isFrozen(loan)).toBe(true);
  });

  test('the first failing key ends the read, and its message names the key but not the value', () => {
    // Both "amount" and "rate" are bad: "amount" comes first.
    const bad = json(LOAN, { amount: '99112233', rate: 'false' });
    expect(() => Loan.fromJson(bad)).toThrow(/"amount"/);
    // With no throw, this block would pass without checking anything; the expectation before it
    // already proves that the same input throws.
    try {
      Loan.fromJson(bad);
    } catch (e) {
      expect((e as Error).message).not.toContain('99112233');
    }
  });
});

describe('Product', () => {
  // The single JSON number works because the days are read by text form: 30 becomes "30", which
  // splits into one piece.
  test.each<[string, string, number[]]>([
    ['commas', '"7,14,30"', [7, 14, 30]],
    ['a blank after each comma', '"7, 14, 30"', [7, 14, 30]],
    ['one term', '"30"', [30]],
    ['one JSON number', '30', [30]],
  ])('days from %s', (_, days, expected) => {
    expect(Product.fromJson(json(PRODUCT, { days })).days).toEqual(expected);
  });

  // A missing "days" is a format error, not a type error, since its text form "null" is then
  // parsed as a number and fails. The array takes the same route: its text form "[7, 14]" splits
  // into "[7" and " 14]", and neither is whole.
  test.each<[string, Raw]>([
    ['a comma at the end of "days"', { days: '"7,14,30,"' }],
    ['an empty "days"', { days: '""' }],
    ['no "days"', { days: undefined }],
    ['"days" a JSON array', { days: '[7, 14]' }],
    ['a fraction among the days', { days: '"7,14.5"' }],
    ['"min_amt" empty', { min_amt: '""' }],
    ['no "uldegdel"', { uldegdel: undefined }],
    ['"rate" a word', { rate: '"three"' }],
  ])('fails with a format error for %s', (_, overrides) => {
    expect(() => Product.fromJson(json(PRODUCT, overrides))).toThrow(JsonFormatError);
  });

  // A JSON null in "name" isn't rejected; it is kept as the four-letter text "null".
  test('reads numbers given as JSON numbers and texts alike; id and name by their text form', () => {
    const p = Product.fromJson(json(PRODUCT, { id: '2', min_amt: '50000', amount: '1000000.0', name: 'null' }));
    expect([p.id, p.name, p.minAmt, p.amount, p.rate, p.status, p.uldegdel]).toEqual(['2', 'null', 50000, 1000000, 3.2, '1', 700000]);
  });

  test('toJson writes numbers as floating-point texts and the days joined by commas', () => {
    // The input has blanks after the commas, so the expected '7,14,30' shows that the days are
    // rebuilt from the parsed numbers and not echoed. Comparing entries instead of the object also
    // pins the key order.
    const p = Product.fromJson(json(PRODUCT, { days: '"7, 14, 30"' }));
    expect(Object.entries(p.toJson())).toEqual([
      ['id', '2'],
      ['name', 'Цалингийн зээл'],
      ['min_amt', '50000.0'],
      ['amount', '1000000.0'],
      ['rate', '3.2'],
      ['status', '1'],
      ['days', '7,14,30'],
      ['uldegdel', '700000.0'],
    ]);
  });
});

describe('UserInfo', () => {
  // Only an exact "Y" counts as agreement; lower case and the JSON value true both give false
  // instead of failing.
  test.each<[string, Raw, Partial<UserInfo>]>([
    ['"fname" null', { fname: 'null' }, { fname: '' }],
    ['"fname" missing', { fname: undefined }, { fname: '' }],
    ['"pass" missing', { pass: undefined }, { pass: 0 }],
    ['"pass" null', { pass: 'null' }, { pass: 0 }],
    ['"pass" 1234', { pass: '1234' }, { pass: 1234 }],
    ['"isagree" "Y"', { isagree: '"Y"' }, { isAgree: true }],
    ['"isagree" "y"', { isagree: '"y"' }, { isAgree: false }],
    ['"isagree" "N"', { isagree: '"N"' }, { isAgree: false }],
    ['"isagree" true', { isagree: 'true' }, { isAgree: false }],
    ['"isagree" missing', { isagree: undefined }, { isAgree: false }],
  ])('%s', (_, overrides, expected) => {
    expect(UserInfo.fromJson(json(USER, overrides))).toMatchObject(expected);
  });

  // "pass" must be a whole JSON number: the text "1234" fails although its digits are fine, and
  // 1.0 fails because of how it is written, although it equals 1.
  test.each<[string, Raw]>([
    ['"fname" a JSON number', { fname: '5' }],
    ['"pass" a text', { pass: '"1234"' }],
    ['"pass" a fraction', { pass: '1.0' }],
    ['"id" missing', { id: undefined }],
  ])('fails with a type error when %s', (_, overrides) => {
    expect(() => UserInfo.fromJson(json(USER, overrides))).toThrow(JsonTypeError);
  });

  test('copyWith without arguments copies every field into a new record', () => {
    const user = UserInfo.fromJson(json(USER));
    const copy = user.copyWith();
    expect(copy).not.toBe(user);
    expect({ ...copy }).toEqual({ ...user });
    // Counts the own fields of the record. Adding or removing a field of `UserInfo` means changing
    // this number, and the comparison before it then shows whether `copyWith` carries the field
    // over.
    expect(Object.keys(copy)).toHaveLength(36);
  });

  test('copyWith replaces only the sign-in phone and the agreement', () => {
    const user = UserInfo.fromJson(json(USER));
    // Both values differ from the fixture, which has agreement "N", so an ignored argument would
    // make the comparison fail.
    const copy = user.copyWith({ phoneLogin: '88001122', isAgree: true });
    expect({ ...copy }).toEqual({ ...user, phoneLogin: '88001122', isAgree: true });
  });

  test('its text shows no personal data', () => {
    expect(String(UserInfo.fromJson(json(USER)))).toBe("Instance of 'UserInfo'");
  });
});

describe('BankAccount', () => {
  // The last three have a valid shape and fail only on their ranges: February 2023 has 28 days,
  // months end at 12, and hours end at 23, so 24:00:00 is refused too.
  test.each<[string, string]>([
    ['empty', '""'],
    ['a plain word', '"yesterday"'],
    ['a day that does not exist', '"2023-02-30"'],
    ['a month that does not exist', '"2023-13-01"'],
    ['an hour that does not exist', '"2023-11-02 24:00:00"'],
  ])('"cdate" %s fails with a format error', (_, cdate) => {
    expect(() => BankAccount.fromJson(json(ACCOUNT, { cdate }))).toThrow(JsonFormatError);
  });

  test.each<[string, string]>([
    ['missing', ''],
    ['null', 'null'],
    ['a JSON number', '20231102'],
  ])('"cdate" %s fails with a type error', (_, cdate) => {
    // The table holds texts only, so '' marks the case where the key is left out altogether.
    const overrides = cdate === '' ? { cdate: undefined } : { cdate };
    expect(() => BankAccount.fromJson(json(ACCOUNT, overrides))).toThrow(JsonTypeError);
  });

  // The fixture has a clock reading in "cdate" and a bare date in "udate". Both must pass, and
  // neither is kept in the record.
  test('a date followed by a blank and a clock reading passes', () => {
    expect({ ...BankAccount.fromJson(json(ACCOUNT)) }).toEqual({
      id: '9',
      bankCode: '050000',
      acc: '5012345678',
      name: 'Бат Дорж',
      status: '1',
      bankname: 'Хаан банк',
    });
  });

  // The blank before the last date fails because the check doesn't trim. "2023-11-02T" fails
  // because a T must be followed by an hour, while "10:61" fits the pattern and is refused by the
  // minute range.
  test.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['20231102', true],
    ['2023-11-02T10:15:00', true],
    ['2023-11-02T10:15:00.123Z', true],
    ['2023-11-02 10:15', true],
    ['2023-11-02 10:15:00+08:00', true],
    ['2023-11-02T', false],
    ['2023/11/02', false],
    ['2023-11-2', false],
    ['2023-11-02 10:61', false],
    [' 2023-11-02', false],
  ])('date check of %s is %s', (text, ok) => {
    expect(isIsoDateTime(text)).toBe(ok);
  });
});

describe('rows read as "text, empty if missing"', () => {
  // An empty object is the extreme case: each key falls back to '', and writing back yields empty
  // texts, not absent keys.
  test('a notification without keys gives five empty texts', () => {
    const n = Notif.fromJson(json({}));
    expect({ ...n }).toEqual({ id: '', dataId: '', name: '', descr: '', cdate: '' });
    expect(n.toJson()).toEqual({ id: '', data_id: '', name: '', descr: '', cdate: '' });
  });

  // Null and a wrong kind are treated differently: null becomes '', whereas the number 5000 isn't
  // converted to text but throws.
  test('a journal row with "amount" a JSON number fails; with null it gets ""', () => {
    expect(() => TransactionRow.fromJson(json({ amount: '5000' }))).toThrow(JsonTypeError);
    expect(TransactionRow.fromJson(json({ amount: 'null', info: '"Төлөлт"' }))).toMatchObject({ amount: '', info: 'Төлөлт' });
  });

  test('a journal row fails on a bad key it does not keep', () => {
    expect(() => TransactionRow.fromJson(json({ paid: 'true' }))).toThrow(/"paid"/);
  });
});

describe('CalcInfo', () => {
  // A null in the last column means that the read must throw. "7.0" is refused both as text and as
  // a number, because its writing isn't whole even though its value is.
  test.each<[string, string, number | null]>([
    ['the text "7"', '"7"', 7],
    ['the JSON number 7', '7', 7],
    ['the text " 7 "', '" 7 "', 7],
    ['the text "7.0"', '"7.0"', null],
    ['the JSON number 7.0', '7.0', null],
    ['missing', 'null', null],
  ])('"day" as %s', (_, day, expected) => {
    // Wrapped in a function so that the throw happens inside `expect`, which can then catch it.
    const read = () => CalcInfo.fromJson(json(CALC, { day }));
    if (expected === null) expect(read).toThrow(JsonFormatError);
    else expect(read().day).toBe(expected);
  });

  test('toJson gives the numbers themselves', () => {
    expect(CalcInfo.fromJson(json(CALC)).toJson()).toEqual({ amount: 300000, day: 7, rate: 3.2, rate_amt: 2240, total: 302240 });
  });
});

describe('QpayResponse', () => {
  test('an empty "urls" gives no links', () => {
    expect(QpayResponse.fromJson(json(QPAY, { urls: '[]' })).urls).toEqual([]);
  });

  test('keeps the links in order with name, logo and link', () => {
    const q = QpayResponse.fromJson(json(QPAY));
    expect(q.qrImage).toBe('aW1n');
    // Each link is spread into a plain object, so the comparison also shows that "description"
    // wasn't kept.
    expect(q.urls.map((u) => ({ ...u }))).toEqual([{ name: 'Khan bank', logo: 'https://l', link: 'khanbank://q?x=1' }]);
  });

  // The last case lacks only "description", a key that is checked but dropped, and the whole
  // response fails because of that one element.
  test.each<[string, Raw]>([
    ['no "qPay_shortUrl"', { qPay_shortUrl: undefined }],
    ['"urls" an object', { urls: '{}' }],
    ['an element of "urls" not an object', { urls: '["x"]' }],
    ['an element of "urls" without "description"', { urls: '[{"name": "a", "logo": "b", "link": "c"}]' }],
  ])('fails with a type error for %s', (_, overrides) => {
    expect(() => QpayResponse.fromJson(json(QPAY, overrides))).toThrow(JsonTypeError);
  });
});

describe('FaqRow, LoanHistoryRow and Bank', () => {
  const faq: Raw = {
    faqanswer: '[{"question_id": "1", "answer": "Тийм"}, {"question_id": "1", "answer": "Үгүй"}]',
    id: '"1"',
    question: '"Асуулт?"',
    first_date: '"2023-01-01"',
    last_date: '"2023-01-02"',
  };

  // Both answers carry the same question id, so neither may be merged or dropped as a duplicate.
  test('a question keeps its answers in order', () => {
    const row = FaqRow.fromJson(json(faq));
    expect(row.question).toBe('Асуулт?');
    expect(row.faqanswer.map((a) => a.answer)).toEqual(['Тийм', 'Үгүй']);
  });

  test('one bad answer fails the question', () => {
    expect(() => FaqRow.fromJson(json(faq, { faqanswer: '[{"question_id": 1, "answer": "Тийм"}]' }))).toThrow(JsonTypeError);
  });

  test('a history row needs all sixteen texts and keeps six', () => {
    const keys = ['id', 'days', 'data_id', 'start_date', 'end_date', 'fullname', 'rd', 'phone', 'latin_name', 'amount', 'uldegdel', 'rate', 'product_id', 'status', 'statusname', 'product_name'];
    // Gives each key its own name in capitals as its value, so "end_date" holds "END_DATE". Two
    // columns swapped in the reader would then show up, which equal sample values would hide.
    const raw: Raw = Object.fromEntries(keys.map((k) => [k, JSON.stringify(k.toUpperCase())]));
    expect({ ...LoanHistoryRow.fromJson(json(raw)) }).toEqual({
      startDate: 'START_DATE',
      endDate: 'END_DATE',
      amount: 'AMOUNT',
      uldegdel: 'ULDEGDEL',
      productId: 'PRODUCT_ID',
      statusname: 'STATUSNAME',
    });
    // "rd" isn't among the kept fields, yet a null in it must still fail the row.
    expect(() => LoanHistoryRow.fromJson(json(raw, { rd: 'null' }))).toThrow(JsonTypeError);
  });

  // With no fields to inspect, validation is seen only through the throw: the second object
  // differs from the first just by the missing "bic_code".
  test('a bank entry is validated but keeps nothing', () => {
    const bank = Bank.fromJson(json({ id: '"1"', name: '"Хаан банк"', code: '"05"', bic_code: '"AGMO"' }));
    expect(Object.keys(bank)).toEqual([]);
    expect(() => Bank.fromJson(json({ id: '"1"', name: '"Хаан банк"', code: '"05"' }))).toThrow(JsonTypeError);
  });
});

describe('decoded JSON', () => {
  // A whole number keeps the form it was written in, but one with a fraction or exponent is
  // rewritten: 12000.50 loses its trailing zero and 1e3 becomes 1000.0. Texts inside a list appear
  // without quotes.
  test.each<[string, string]>([
    ['"abc"', 'abc'],
    ['12000', '12000'],
    ['12000.0', '12000.0'],
    ['12000.50', '12000.5'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['-0', '0'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a"]', '[1, a]'],
  ])('text form of %s is %s', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });

  test('an absent value has the text form "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });

  // Zero is recognised by value, so 0.0 and -0 count, but only for JSON numbers: the text "0" and
  // false don't.
  test.each<[string, boolean]>([
    ['0', true],
    ['0.0', true],
    ['-0', true],
    ['"0"', false],
    ['false', false],
    ['null', false],
    ['1', false],
  ])('isZero(%s) is %s', (text, expected) => {
    expect(isZero(parseJson(text))).toBe(expected);
  });

  // Blank input is no error and gives undefined. For invalid JSON the message must leave out the
  // input, which could carry personal data into a log.
  test('empty text decodes to nothing; invalid JSON fails without quoting the text', () => {
    expect(parseJson('  ')).toBeUndefined();
    expect(() => parseJson('{"rd": УБ99112233}')).toThrow(JsonFormatError);
    expect(() => parseJson('{"rd": УБ99112233}')).not.toThrow(/УБ/);
  });

  test('a repeated key keeps its last value', () => {
    expect(asObject(parseJson('{"a": "1", "a": "2"}')).a).toBe('2');
  });

  // Each object inherits `constructor` and `toString` as functions. A plain lookup would find
  // them, and `textOrEmpty` would throw instead of returning ''.
  test('keys inherited from the prototype read as absent', () => {
    expect(textOrEmpty(json({}), 'constructor')).toBe('');
    expect(() => requiredText(json({}), 'toString')).toThrow(JsonTypeError);
  });

  test('only plain objects read as objects', () => {
    expect(() => asObject(parseJson('[]'))).toThrow(JsonTypeError);
    expect(() => asObject(parseJson('1'))).toThrow(JsonTypeError);
  });
});
