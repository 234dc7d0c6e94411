// @vitest-environment node
import http from 'node:http';
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { parseForm } from './form';
import { API_BASE, BUILD_HINT, startStandIn, type StandIn } from './server';
import { BORROWER_A_PHONE, BORROWER_B_PHONE, DEMO_PASSWORD } from './fixtures';

type Json = Record<string, any>;

/**
 * A string goes out exactly as written, which lets a test send a bare key such as "playerid";
 * URLSearchParams would put "=" after it.
 */
async function post(s: StandIn, apiPath: string, form: string | Record<string, string>): Promise<{ status: number; json: Json; type: string | null }> {
  const res = await fetch(`${s.url}${API_BASE}${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: typeof form === 'string' ? form : new URLSearchParams(form).toString(),
  });
  return { status: res.status, json: (await res.json()) as Json, type: res.headers.get('content-type') };
}

/**
 * Each call replaces the user's live token, so a token from an earlier call for the same phone
 * stops working.
 */
async function signIn(s: StandIn, phone = BORROWER_A_PHONE): Promise<{ token: string; id: string }> {
  const { json } = await post(s, '/login', { phone, pass: DEMO_PASSWORD, playerid: 'p1' });
  return { token: json.token, id: json.data.id };
}

/**
 * fetch() resolves ".." in a URL before sending it. http.request sends the path as given, so the
 * server's own path checks are what the test meets.
 */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The request key is worked out here apart from the server's qpaySkey(), so a change to the
 * formula on one side alone makes the invoice tests fail.
 */
const skey = (zeel: string, data: string): string =>
  createHash('md5').update(`${zeel}|${data}|${process.env.VITE_QPAY_SKEY_SUFFIX || 'zavrodev001'}`).digest('hex').slice(5, 16);

describe('form bodies', () => {
  test.each([
    ['token&user=17', [['token', null], ['user', '17']]],
    ['', []],
    ['a=&b', [['a', ''], ['b', null]]],
    ['name=%D0%91%D0%BE%D0%BB%D0%B4+%D0%91', [['name', 'Болд Б']]],
    ['amount=300.0&day=30&amount=1', [['amount', '300.0'], ['day', '30'], ['amount', '1']]],
    ['x=100%25&y=%zz&z=%FF', [['x', '100%'], ['y', '%zz'], ['z', '\uFFFD']]],
    ['k%20ey=a%3Db%26c', [['k ey', 'a=b&c']]],
  ])('%j', (body, fields) => {
    // The cases pin the parser's edges: a bare key gives null but "a=" gives an empty text,
    // repeated keys are kept in order, "%zz" stays as it is, and the lone byte FF becomes U+FFFD.
    expect(parseForm(body)).toEqual(fields);
  });
});

describe('lending API', () => {
  let s: StandIn;
  // Tests change loans, sessions and settings in memory, so each one starts its own server. A null
  // distDir leaves the built app out, so no build is needed.
  beforeEach(async () => {
    s = await startStandIn({ distDir: null });
  });
  afterEach(() => s.close());

  test('sign-in answers the profile, the settings and a fresh token', async () => {
    const { status, json, type } = await post(s, '/login', `phone=${BORROWER_A_PHONE}&pass=${DEMO_PASSWORD}&playerid`);
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    expect(json).toMatchObject({ error: 0, data: { id: '1001', phone_login: BORROWER_A_PHONE, isagree: 'Y', pass: 1 } });
    expect(typeof json.token).toBe('string');
    expect(Object.keys(json.settings)).toEqual(expect.arrayContaining(['usefinger', 'usehistoryfinger', 'usefinger_info', 'usefinger_tranlim', 'usefinger_tran']));
    expect(Object.values(json.settings).every((v) => v === 'Y' || v === 'N')).toBe(true);
    // The bare "playerid" must be recorded as null and not as an empty text.
    expect(s.requests.at(-1)?.fields).toEqual([['phone', BORROWER_A_PHONE], ['pass', DEMO_PASSWORD], ['playerid', null]]);
    const again = await signIn(s);
    expect(again.token).not.toBe(json.token);
  });

  test.each([
    ['a wrong password', { phone: BORROWER_A_PHONE, pass: 'wrong' }],
    ['an unknown phone', { phone: '80000000', pass: DEMO_PASSWORD }],
    ['an empty password', { phone: BORROWER_A_PHONE, pass: '' }],
  ])('sign-in with %s is refused', async (_, form) => {
    // All three cases expect the same message, so the answer doesn't tell whether the phone or the
    // password was at fault.
    const { json } = await post(s, '/login', form);
    expect(json).toEqual({ error: 1, msg: 'Утасны дугаар эсвэл нууц үг буруу байна' });
  });

  // Path, the name of the field that carries the user id, and the remaining fields. The id's name
  // differs between calls, and a wrong one would be refused as a token error.
  const guarded: Array<[string, string, Record<string, string>]> = [
    ['/getdata', 'user', {}],
    ['/getbannerlist', 'user', {}],
    ['/dans', 'user', { act: 'list' }],
    ['/getbank', 'userid', {}],
    ['/getloan', 'user', { begindate: '2020.01.01', enddate: '2030.01.01' }],
    ['/getjournal', 'user', { begindate: '2020.01.01', enddate: '2030.01.01' }],
    ['/getnotification', 'user', {}],
    ['/newloan', 'user', { dans: '5012345678', amount: '50000.0', days: '7' }],
    ['/modsettings', 'userid', {}],
    ['/moduser', 'userid', { isagree: 'Y' }],
    ['/cnumber', 'userid', { phone: BORROWER_A_PHONE, act: 'get' }],
    ['/qpayinv', 'data', { zeel: '5001' }],
    ['/extendqpay', 'data', { zeel: '5001' }],
  ];

  test.each(guarded)('%s refuses a missing, unknown or foreign token', async (p, idKey, rest) => {
    const { token, id } = await signIn(s);
    // Signing in a second user leaves the first one's token alive, as only tokens of the same user
    // replace each other.
    const b = await signIn(s, BORROWER_B_PHONE);
    // In order: a bare token, an unknown token, another user's token with this id, and this token
    // with another user's id.
    const cases = [
      `${idKey}=${id}&token&${new URLSearchParams(rest)}`,
      new URLSearchParams({ token: 'f00', [idKey]: id, ...rest }).toString(),
      new URLSearchParams({ token: b.token, [idKey]: id, ...rest }).toString(),
      new URLSearchParams({ token, [idKey]: b.id, ...rest }).toString(),
    ];
    for (const body of cases) {
      const { json } = await post(s, p, body);
      expect(json.error).toBe(1);
      expect(json.msg).toContain('токен');
      expect(json.msg).toContain('буруу');
    }
    // The counter-check with a matching token and id. Some calls may still be refused for another
    // reason, as /modsettings is without its flags, so only the wording about the token is ruled
    // out. The extra skey is ignored by calls that don't read it.
    const good = await post(s, p, { token, [idKey]: id, ...rest, skey: skey('5001', id) });
    expect(good.json.msg).not.toContain('токен');
  });

  test('a new sign-in of the same user invalidates the older token', async () => {
    const first = await signIn(s);
    await signIn(s);
    // The first token was valid until the second sign-in deleted it from the session table.
    const { json } = await post(s, '/getdata', { user: first.id, token: first.token });
    expect(json).toEqual({ error: 1, msg: 'Таны токен буруу байна' });
  });

  test('questions need only the user id, even a bare one', async () => {
    // /getfaq reads no field at all, so it answers without a token or an id value.
    const { json } = await post(s, '/getfaq', 'userid');
    expect(json.error).toBe(0);
    expect(json.faqs.length).toBeGreaterThan(2);
    expect(json.faqs[0].faqanswer[0]).toEqual({ question_id: expect.any(String), answer: expect.any(String) });
  });

  test('loans and product carry the keys and kinds of the real service', async () => {
    const { token, id } = await signIn(s);
    const { json } = await post(s, '/getdata', { user: id, token });
    expect(json.product).toMatchObject({ days: '7,14,30', min_amt: '50000', amount: '1000000', uldegdel: '600000', rate: '3.5' });
    expect(json.zeel).toHaveLength(2);
    for (const loan of json.zeel) {
      expect(loan.angilal).toBe('Хэвийн');
      for (const key of ['id', 'amount', 'uldegdel', 'end_date', 'start_date', 'req_date', 'rate', 'days', 'status', 'add_rate', 'angilal', 'code']) {
        // Numbers travel as text in a loan, so each listed field has to be a string. The key is
        // passed as the message to show which one failed.
        expect(typeof loan[key], key).toBe('string');
      }
      expect(loan.end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    const banners = await post(s, '/getbannerlist', { token, user: id });
    expect(banners.json.files).toHaveLength(3);
    // The file addresses must be absolute, since fetch() in Node can't take a relative one.
    const img = await fetch(banners.json.files[0]);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
  });

  test('the overdue borrower has an overdue and an extended loan', async () => {
    const { token, id } = await signIn(s, BORROWER_B_PHONE);
    const { json } = await post(s, '/getdata', { user: id, token });
    // Sorting makes the check independent of the order of the loans.
    expect(json.zeel.map((l: Json) => l.angilal).sort()).toEqual(['Сунгасан', 'Хэтэрсэн']);
    const overdue = json.zeel.find((l: Json) => l.angilal === 'Хэтэрсэн');
    expect(new Date(overdue.end_date).getTime()).toBeLessThan(Date.now());
  });

  test.each([
    ['30', '500000.0', '3.5', { amount: 500000, day: 30, rate: 3.5, rate_amt: 17500, total: 517500 }],
    ['7', '100000', '3.5', { amount: 100000, day: 7, rate: 3.5, rate_amt: 816.67, total: 100816.67 }],
  ])('the calculator: day %s amount %s rate %s', async (day, amount, rate, expected) => {
    // Interest is for 30 days and scaled by the term: 100000 at 3.5% is 3500, times 7/30 is
    // 816.666..., rounded to 816.67. At 30 days the factor is 1, so 500000 gives 17500.
    const { json } = await post(s, '/calc', { day, amount, rate });
    expect(json).toMatchObject({ error: 0, ...expected });
  });

  // The day must consist of digits only, so "7.0" is refused although it is a whole number.
  test.each([['7.0'], ['abc'], ['']])('the calculator refuses the day %j', async (day) => {
    const { json } = await post(s, '/calc', { day, amount: '1000', rate: '3.5' });
    expect(json.error).toBe(1);
  });

  test('a loan request adds the loan and lowers the remaining limit', async () => {
    const { token, id } = await signIn(s);
    const { json } = await post(s, '/newloan', `token=${token}&user=${id}&dans=5012345678&amount=100000.0&days=14`);
    expect(json.error).toBe(0);
    const after = await post(s, '/getdata', { user: id, token });
    expect(after.json.zeel).toHaveLength(3);
    // The limit falls by the amount lent: 600000 - 100000 = 500000.
    expect(after.json.product.uldegdel).toBe('500000');
    // New loans are appended, so after the two fixture loans this one has index 2.
    expect(after.json.zeel[2]).toMatchObject({ amount: '100000', days: '14', angilal: 'Хэвийн' });
  });

  // Each case trips one check: 700000 is over the remaining 600000, 1000 is under the minimum of
  // 50000, 10 is not among 7, 14 and 30, and the last account is switched off.
  test.each([
    ['an amount over the limit', { dans: '5012345678', amount: '700000.0', days: '14' }],
    ['an amount under the minimum', { dans: '5012345678', amount: '1000.0', days: '14' }],
    ['a term not offered', { dans: '5012345678', amount: '100000.0', days: '10' }],
    ['a switched-off account', { dans: '1105123456', amount: '100000.0', days: '14' }],
  ])('a loan request with %s is refused', async (_, rest) => {
    const { token, id } = await signIn(s);
    const { json } = await post(s, '/newloan', { token, user: id, ...rest });
    expect(json.error).toBe(1);
    // `s.data` is the server's live data, so this shows that a refused request left the loans as
    // they were.
    expect(s.data.borrowers[0].loans).toHaveLength(2);
  });

  test('a QPay invoice offers bank-app links; paying or extending changes the loan', async () => {
    const { token, id } = await signIn(s);
    // With a valid token and a known loan, only the request key can be the reason for this
    // refusal.
    const bad = await post(s, '/qpayinv', { token, data: id, zeel: '5001', skey: 'wrong' });
    expect(bad.json.error).toBe(1);
    const { json } = await post(s, '/qpayinv', { token, data: id, zeel: '5001', skey: skey('5001', id) });
    expect(json.error).toBe(0);
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(json.qpay.qr_image, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(json.qpay.urls[0]).toEqual({ name: 'Хаан банк', description: expect.any(String), logo: expect.stringContaining(s.url), link: `${s.url}/stand-in/qpay/${json.qpay.invoice_id}?app=khanbank` });
    for (const key of ['invoice_id', 'qr_text', 'qPay_shortUrl']) expect(typeof json.qpay[key]).toBe('string');

    // Extending changes the loan object in place, so the old date has to be read first.
    const endBefore = s.data.borrowers[0].loans[1].end_date;
    s.markExtended('5002', 30);
    // Dates written yyyy-MM-dd sort as text in calendar order, so a string comparison is enough.
    expect(s.data.borrowers[0].loans[1].end_date > endBefore).toBe(true);
    expect(s.data.borrowers[0].loans[1].angilal).toBe('Сунгасан');
    s.markPaid('5001');
    const after = await post(s, '/getdata', { user: id, token });
    // Paying removes loan 5001 from the list, whereas the extended 5002 stays.
    expect(after.json.zeel.map((l: Json) => l.id)).toEqual(['5002']);
    // The paid loan's amount returns to the limit: 600000 + 250000 = 850000, still below the
    // ceiling of 1000000.
    expect(after.json.product.uldegdel).toBe('850000');
  });

  // The two kinds of invoice end differently: a paid loan is gone from /getdata, so the search
  // gives undefined, while an extended one remains with a new label.
  test.each([
    ['/qpayinv', (loan: Json) => loan === undefined],
    ['/extendqpay', (loan: Json) => loan.angilal === 'Сунгасан'],
  ])('the bank-app link opens a page that settles the %s invoice', async (path, settled) => {
    const { token, id } = await signIn(s);
    const { json } = await post(s, path, { token, data: id, zeel: '5001', skey: skey('5001', id) });
    const link: string = json.qpay.urls[0].link;
    // Opening the link only shows the invoice with its button. The POST to the same address is
    // what settles it.
    expect(await (await fetch(link)).text()).toContain('<button>Төлөх</button>');
    expect((await fetch(link, { method: 'POST' })).status).toBe(200);
    const after = await post(s, '/getdata', { user: id, token });
    expect(settled(after.json.zeel.find((l: Json) => l.id === '5001'))).toBe(true);
    // The only invoice of this test is settled now, so there is nothing left to pick.
    expect(() => s.settleInvoice()).toThrow('No open invoice');
  });

  test('password recovery: code, reset token, new password', async () => {
    const who = { phone: BORROWER_A_PHONE, rd: 'УБ90010112' };
    expect((await post(s, '/reset', { ...who, act: 'get' })).json.error).toBe(0);
    // A wrong code doesn't cancel the pending reset, so the right code still works on the next
    // line without asking for a new one.
    expect((await post(s, '/reset', { ...who, act: 'check', resetcode: '0000' })).json.error).toBe(1);
    const check = await post(s, '/reset', { ...who, act: 'check', resetcode: s.data.otpCode });
    expect(check.json.error).toBe(0);
    // The token here is the one that the "check" step returned, not a sign-in token; the whole
    // flow runs signed out.
    const change = await post(s, '/reset', { ...who, act: 'change', token: check.json.token, pass: 'Shine2025' });
    expect(change.json.error).toBe(0);
    expect((await post(s, '/login', { phone: BORROWER_A_PHONE, pass: 'Shine2025' })).json.error).toBe(0);
  });

  test('phone change: old code, new code, new sign-in phone', async () => {
    const { token, id } = await signIn(s);
    const base = { token, userid: id };
    // The three steps depend on each other. "get" takes the current phone, "change" names the new
    // one, and "update" must repeat that same new phone. The code is the same in both rounds.
    expect((await post(s, '/cnumber', { ...base, phone: BORROWER_A_PHONE, act: 'get' })).json.error).toBe(0);
    expect((await post(s, '/cnumber', { ...base, phone: '95001122', changecode: s.data.otpCode, act: 'change' })).json.error).toBe(0);
    expect((await post(s, '/cnumber', { ...base, phone: '95001122', changecode: s.data.otpCode, act: 'update' })).json.error).toBe(0);
    expect(s.data.borrowers[0].user.phone_login).toBe('95001122');
  });

  test('settings, terms and account switches are kept', async () => {
    const { token, id } = await signIn(s);
    // All six flags are sent because /modsettings refuses a request that lacks one.
    const flags = { usefinger: 'Y', usepin: 'N', usehistoryfinger: 'Y', usefinger_info: 'N', usefinger_tranlim: 'N', usefinger_tran: 'Y' };
    expect((await post(s, '/modsettings', { token, userid: id, ...flags })).json.error).toBe(0);
    expect((await post(s, '/moduser', { token, userid: id, isagree: 'N' })).json.error).toBe(0);
    expect((await post(s, '/dans', { token, user: id, act: 'edit', bank: '150000', dans: '1105123456', name: 'Батсүх Болд', dans_id: '202', status: '1' })).json.error).toBe(0);
    // Settings and the terms flag come back only with a sign-in, so this one reads them. It also
    // ends `token`, so calls that need that token have to come earlier.
    const login = await post(s, '/login', { phone: BORROWER_A_PHONE, pass: DEMO_PASSWORD });
    expect(login.json.settings).toMatchObject(flags);
    expect(login.json.data.isagree).toBe('N');
    // Account 202 started switched off, so two "1" values show that the edit took effect.
    expect(s.data.borrowers[0].accounts.map((a) => a.status)).toEqual(['1', '1']);
  });

  test('histories are filtered by the date range', async () => {
    const { token, id } = await signIn(s);
    const all = await post(s, '/getloan', { token, user: id, begindate: '2000.01.01', enddate: '2100.01.01' });
    // The range is valid but holds no entries, which must give an empty list with error 0 and not
    // a refusal.
    const none = await post(s, '/getjournal', { token, user: id, begindate: '2000.01.01', enddate: '2000.12.31' });
    expect(all.json.loanlist.length).toBeGreaterThan(2);
    expect(none.json).toMatchObject({ error: 0, journal: [] });
  });
});

describe('scenario controls', () => {
  let s: StandIn;
  beforeEach(async () => {
    s = await startStandIn({ distDir: null });
  });
  afterEach(() => s.close());

  test('an override answers for a number of times, then the usual answer returns', async () => {
    // `times: 1` is used up by the first request, so the second gets the usual answer.
    s.override('/getfaq', { status: 500, body: { error: 1, msg: 'Сервер унтарсан' }, times: 1 });
    const first = await post(s, '/getfaq', 'userid');
    expect(first.status).toBe(500);
    expect(first.json.msg).toBe('Сервер унтарсан');
    expect((await post(s, '/getfaq', 'userid')).json.error).toBe(0);
  });

  test('a function override sees the request and may pass it on', async () => {
    // Returning undefined passes the request on to the usual answer. The first field is the phone
    // because form fields keep the order they were sent in.
    s.override('/login', (req) => (req.fields[0][1] === BORROWER_B_PHONE ? { body: { error: 1, msg: 'Түр хаагдсан' } } : undefined));
    expect((await post(s, '/login', { phone: BORROWER_B_PHONE, pass: DEMO_PASSWORD })).json.msg).toBe('Түр хаагдсан');
    expect((await post(s, '/login', { phone: BORROWER_A_PHONE, pass: DEMO_PASSWORD })).json.error).toBe(0);
    s.clearOverrides();
    // The borrower who was blocked above can sign in once the overrides are cleared.
    expect((await post(s, '/login', { phone: BORROWER_B_PHONE, pass: DEMO_PASSWORD })).json.error).toBe(0);
  });

  test('a delay slows the usual answer', async () => {
    // Without a body the override only delays, and the real handler still answers.
    s.override('/getfaq', { delayMs: 150 });
    const started = Date.now();
    expect((await post(s, '/getfaq', 'userid')).json.error).toBe(0);
    // The margin of 10 ms allows for rounding in timers and Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a dropped connection fails the request', async () => {
    s.override('/getfaq', { drop: true });
    await expect(post(s, '/getfaq', 'userid')).rejects.toThrow();
    // A request is recorded before its connection is dropped, so a test can still see that it
    // arrived.
    expect(s.requests.map((r) => r.path)).toEqual(['/getfaq']);
  });
});

describe('serving the app', () => {
  let dir: string;
  let s: StandIn;
  // These tests only read, so one server and one folder serve them all.
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
    await mkdir(path.join(dir, 'dist', 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>Zavro</title>');
    await writeFile(path.join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
    // It lies right beside "dist", so a path that climbs one level would find a real file and the
    // refusals below mean something.
    await writeFile(path.join(dir, 'secret.txt'), 'outside');
    s = await startStandIn({ distDir: path.join(dir, 'dist') });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted.
    await s.close();
    await rm(dir, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'Zavro'],
    ['/login', 200, 'text/html; charset=utf-8', 'Zavro'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s', async (p, status, type, text) => {
    // A path without an extension, such as /login, is taken as a page of the app and gets
    // index.html. A missing file with an extension gets a 404.
    const res = await fetch(s.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  // Plain, percent-encoded and backslash spellings of "..", all of which must be caught after
  // decoding.
  test.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/..%5csecret.txt'])('refuses %s', async (p) => {
    const res = await rawGet(s.port, p);
    expect(res.status).toBe(403);
    expect(res.body).not.toContain('outside');
  });

  test('without a build it says how to make one', async () => {
    const bare = await startStandIn({ distDir: path.join(dir, 'nothing') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(404);
      // The exact text matters, because "Not found" would be a 404 too.
      expect(await res.text()).toBe(BUILD_HINT);
    } finally {
      await bare.close();
    }
  });
});

test("the service's answers carry its own clock in the Date header", async () => {
  // A fixed clock far from the real one shows that the header comes from `now` and isn't filled in
  // by Node. Months count from 0, so 0 is January.
  const s = await startStandIn({ distDir: null, now: () => new Date(Date.UTC(2027, 0, 31, 2, 0, 0)) });
  try {
    const res = await fetch(`${s.url}${API_BASE}/getfaq`, { method: 'POST', body: '' });
    expect(res.headers.get('date')).toBe('Sun, 31 Jan 2027 02:00:00 GMT');
  } finally {
    await s.close();
  }
});

describe('answers for a page on another origin', () => {
  // Without `corsOrigin` the OPTIONS request is treated like any other method than POST and gets
  // 405.
  test.each([
    ['allows the one origin it was given, and answers its preflight', 'http://localhost:1234', 'http://localhost:1234', 204],
    ['names no origin by default and refuses the preflight', undefined, null, 405],
  ])('%s', async (_what, corsOrigin, allowed, preflight) => {
    const s = await startStandIn({ distDir: null, corsOrigin });
    try {
      const res = await fetch(`${s.url}${API_BASE}/getbanner`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://localhost:1234' },
        body: 'token=x',
      });
      // Only the header counts here: it is set before the body is read or a handler is looked up.
      // get() returns null when the header is absent.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
      const options = await fetch(`${s.url}${API_BASE}/login`, { method: 'OPTIONS' });
      expect(options.status).toBe(preflight);
      if (preflight === 204) expect(options.headers.get('access-control-allow-methods')).toBe('POST');
    } finally {
      await s.close();
    }
  });
});
