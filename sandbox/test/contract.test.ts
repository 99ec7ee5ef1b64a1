/*
 * Starts one sandbox, signs one user in, sends a request per operation and compares the types of
 * the reply's fields with a small schema, leaving the values open. check walks value and schema
 * together, and the tables USER, COIN and ORDER are reused wherever such a record appears. The
 * cases come first and look at whole replies; the next test opens the lists those replies hold,
 * and the last one fetches the picture addresses in them. One client and one sandbox state serve
 * the whole suite, so what one call changes stays in place for the calls after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAIN, signedIn, startTestSandbox } from './helpers';

/**
 * A leaf is a string of type names and a branch is another Shape, so a schema can nest as deep as
 * the reply it describes.
 */
type Shape = { [field: string]: string | Shape };

/** Checks types by a small schema: 'number', 'string', 'boolean', 'array', 'a|b', or nested. */
function check(value: unknown, shape: Shape | string, where: string): void {
  // A string ends the recursion. 'string|number' splits into two accepted names, so 0 passes as
  // 'number' while null gives 'null' and fails.
  if (typeof shape === 'string') {
    const kinds = shape.split('|');
    // typeof says 'object' for null and for arrays, so both get names of their own first. A
    // missing field gives 'undefined', which no schema here lists, so absence fails as well.
    const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    assert.ok(kinds.includes(kind), `${where}: expected ${shape}, got ${kind}`);
    return;
  }
  // Without this guard, reading a key of null or undefined below would throw a bare TypeError
  // instead of naming the place.
  assert.ok(value && typeof value === 'object', `${where}: expected an object`);
  // The loop follows the schema's keys, not the value's: extra fields in a reply pass unnoticed,
  // while each listed field must be there. The path grows on the way down, as in
  // 'WhoAmI.User.Mobile'.
  for (const [k, s] of Object.entries(shape)) {
    check((value as Record<string, unknown>)[k], s, `${where}.${k}`);
  }
}

/**
 * Besides the profile reply, this is demanded of every reply in the cases below, so a field added
 * here becomes required in all of them.
 */
const USER: Shape = {
  ID: 'number',
  Fullname: 'string',
  Mobile: 'string',
  Email: 'string',
  Profile_Pic: 'string',
  Status: 'number',
  Credit: 'number',
  GiftedCredit: 'number',
  MaxBuyAmount: 'number',
  Financial_Level: 'string|number',
  Creation_DateTime: 'string',
  Creation_DateFA: 'string',
  LastActivity: 'string',
  Is2FA_Enabled: 'boolean',
  Meli: 'string',
  Birthday: 'string',
  Ref_Code: 'string',
  RefCount: 'number',
};
/**
 * Shared by the single coin and the coin lists, which must therefore agree. Sparkline may be a
 * number because 0 stands in for a picture address; the picture test skips such coins.
 */
const COIN: Shape = {
  Coin: 'string',
  Name: 'string',
  Title: 'string',
  Logo: 'string',
  Price: 'number',
  PriceChangePercent: 'number',
  Sparkline: 'string|number',
  TomanBuy: 'number',
  USDBuyPrice: 'number',
  PriceToSingleUSD: 'number',
  IsMarkatable: 'number',
  CommisionPercentage: 'number',
  Networks: 'array',
};
/**
 * Used for the single order and for the first entry of the order list, so both replies must carry
 * the same fields.
 */
const ORDER: Shape = {
  ID: 'number',
  Action: 'string',
  Status: 'number',
  StatusText: 'string',
  Product_Name: 'string',
  QTY: 'number',
  PriceToman: 'number',
  PriceUSD: 'number',
  DateTime: 'string',
  DateTimeWithAgo: 'string',
  Logo: 'string',
  PaymentMethod: 'string',
  Voucher_Data_HTML: 'array',
  Transactions: 'array',
  AlreadyPaid: 'number',
  Commision: 'number',
  GiftedDiscount: 'number',
  CreditUsed: 'number',
};

// The callback is async because the sandbox must be up and the user signed in before the cases are
// registered.
describe('reply fields of every operation', async () => {
  const sb = await startTestSandbox();
  const c = await signedIn(sb, MAIN);

  // Each request sits inside a function, so it is sent when its own test runs and not while the
  // table is being built.
  const cases: {
    name: string;
    run: () => Promise<{ json: Record<string, unknown> }>;
    shape: Shape;
  }[] = [
    {
      name: 'App',
      run: () => c.api('/app/', { last_update: 0, app_version: '1.0.0' }),
      shape: {
        Slider: { Slides: 'array', slider_last_update: 'number' },
        Products: 'array',
        Cryptos: 'array',
      },
    },
    { name: 'WhoAmI', run: () => c.api('/profile/'), shape: { User: USER } },
    { name: 'GetBankAccounts', run: () => c.api('/banks/'), shape: { BankAccounts: 'array' } },
    { name: 'FetchCryptos', run: () => c.api('/crypto/'), shape: { Cryptos: 'array' } },
    { name: 'FetchCrypto', run: () => c.get('/crypto/USDT/'), shape: { Crypto: COIN } },
    {
      name: 'FetchCryptoBySearch',
      run: () => c.get('/crypto/?q=btc'),
      shape: { Cryptos: 'array' },
    },
    { name: 'FetchOrders', run: () => c.api('/orders/'), shape: { Orders: 'array' } },
    { name: 'GetOrder', run: () => c.api('/orders/100060/'), shape: { Order: ORDER } },
    { name: 'FetchCreditData', run: () => c.api('/credits/'), shape: { Credits: 'array' } },
    { name: 'FetchDocuments', run: () => c.api('/documents/'), shape: { Documents: 'array' } },
    { name: 'Devices', run: () => c.api('/devices/'), shape: { Devices: 'array' } },
    { name: 'FetchMessages', run: () => c.api('/messages/'), shape: { Messages: 'array' } },
    {
      name: 'TFACreate',
      run: () => c.api('/profile/tfa/create/'),
      shape: { TwoFactorAuth: { ImageSource: 'string', SecretChunk: 'string' } },
    },
    {
      name: 'TFAVerify',
      // Either verdict on the code passes, since the schema asks for a boolean and not for true.
      // The same holds for the password change below.
      run: () => c.api('/profile/tfa/verify/', { code: '000000' }),
      shape: { TwoFactorAuth: { IsVerified: 'boolean' } },
    },
    {
      name: 'ChangePassword',
      run: () => c.api('/profile/change-password/', { old_password: 'x', password: 'yyyyy' }),
      shape: { Result: 'boolean' },
    },
    {
      name: 'initUpdateEmail',
      // The address is deliberately malformed: the answer must come back in Result, because a
      // top-level Error fails the case.
      run: () => c.api('/profile/init-update-email/', { email: 'bad' }),
      shape: { Result: 'string|number' },
    },
    {
      name: 'PushNotificationSave',
      run: () => c.api('/push-notification/save/', { token: null }),
      shape: { User: USER },
    },
  ];

  for (const t of cases) {
    it(t.name, async () => {
      const res = await t.run();
      // Compared before the fields, so a refused call reports its own error text and not a list of
      // missing fields.
      assert.equal(res.json.Error, undefined, JSON.stringify(res.json.Error));
      // User is spread in last, so every reply must carry the full user record next to the
      // operation's own data.
      check(res.json, { ...t.shape, User: USER }, t.name);
    });
  }

  // The cases above stop at 'array' for lists; here a record of each is opened. An empty list
  // yields undefined at [0], which check rejects, so the seed data must hold at least one record
  // of each kind.
  it('records inside the lists have their fields', async () => {
    const app = (await c.api('/app/', { last_update: 0 })).json;
    check(
      (app.Products as unknown[])[0],
      {
        ID: 'number',
        Name: 'string',
        NameEn: 'string',
        NameFa: 'string',
        Logo: 'string',
        BuyPrice: 'number',
        SellPrice: 'number',
        Screen: 'string',
      },
      'Product',
    );
    const slides = (app.Slider as { Slides: unknown[] }).Slides;
    // Slides are all checked, not just the first, and Parameters may be null, which check reports
    // as 'null' and not as 'object'.
    for (const s of slides)
      check(
        s,
        { Index: 'number', Image: 'string', Action: 'string', Parameters: 'object|null' },
        'Slide',
      );
    check((app.Cryptos as unknown[])[0], COIN, 'Crypto');
    const net = ((await c.get('/crypto/USDT/')).json.Crypto as { Networks: unknown[] }).Networks[0];
    check(
      net,
      {
        Index: 'number',
        Name: 'string',
        ShortName: 'string',
        Network: 'string',
        AddressRegex: 'string',
        WithdrawFee: 'number',
        WithdrawFeeToUSD: 'number',
        WithdrawMinToUSD: 'number',
      },
      'Network',
    );
    check(((await c.api('/orders/')).json.Orders as unknown[])[0], ORDER, 'Orders[0]');
    check(
      ((await c.api('/banks/')).json.BankAccounts as unknown[])[0],
      {
        ID: 'number',
        Status: 'number',
        BankName: 'string',
        CardNumberHashed: 'string',
        ShabaNumber: 'string',
      },
      'Bank',
    );
    check(
      ((await c.api('/credits/')).json.Credits as unknown[])[0],
      {
        ID: 'number',
        Status: 'number',
        Amount: 'number',
        Action: 'string',
        DateTime: 'string',
        DateTimeWithAgo: 'string',
        Note: 'string',
        IsLocked: 'number',
        OrderID: 'number',
      },
      'Credit',
    );
    check(
      ((await c.api('/documents/')).json.Documents as unknown[])[0],
      { File: 'string', Status: 'number', Rejection_Status: 'string', Time: 'string' },
      'Document',
    );
    check(
      ((await c.api('/messages/')).json.Messages as unknown[])[0],
      {
        ID: 'number|string',
        Sender_ID: 'number',
        Sender_Avatar: 'string',
        Message: 'string',
        Time: 'string',
        DateTime: 'string',
        Files: 'array',
      },
      'Message',
    );
    check(
      ((await c.api('/devices/')).json.Devices as unknown[])[0],
      {
        ID: 'number',
        Device: 'string',
        IsOnline: 'number|boolean',
        CurrentDevice: 'number',
        LastActivity: 'string',
        LastActivity_DateTime: 'string',
        IPAddress: 'string',
      },
      'Device',
    );
  });

  it('serves every picture address it hands out', async () => {
    const app = (await c.api('/app/', { last_update: 0 })).json;
    // A coin whose Sparkline is 0 has no address to fetch. If no coin had one, reading coin.Logo
    // below would throw and fail the test.
    const coin = (app.Cryptos as { Logo: string; Sparkline: string | number }[]).find(
      (x) => x.Sparkline !== 0,
    )!;
    const me = (await c.api('/profile/')).json.User as { Profile_Pic: string };
    const urls = [
      coin.Logo,
      coin.Sparkline as string,
      (app.Products as { Logo: string }[])[0].Logo,
      (app.Slider as { Slides: { Image: string }[] }).Slides[0].Image,
      me.Profile_Pic,
      ((await c.api('/messages/')).json.Messages as { Files: { Location: string }[] }[]).find(
        (m) => m.Files.length,
      )!.Files[0].Location,
    ];
    for (const url of urls) {
      // Checked before fetching, so an address outside the primary host fails here without a
      // request being sent to it.
      assert.ok(url.startsWith(sb.primaryUrl), url);
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.match(res.headers.get('content-type') ?? '', /^image\//, url);
      // Reading the body to its end lets fetch release the connection.
      await res.arrayBuffer();
    }
  });
});
