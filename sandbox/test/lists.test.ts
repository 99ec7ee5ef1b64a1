/*
 * Checks what the list endpoints return: the coin catalogue, order history, wallet records, and
 * the application's update offer and slides. Each suite starts one sandbox and shares one client
 * among its tests, which mostly read; cases that need other seed options get a short-lived sandbox
 * through withSandbox. Many assertions are about the seed data itself, because the screens rely on
 * certain rare rows being there. Filters travel in the query string, for POST as well as GET, and
 * the long-history suite walks filtered lists to their empty last page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Client, errorText, MAIN, signedIn, startTestSandbox, withSandbox } from './helpers';

/**
 * Only the fields these tests read. Sparkline is a number or a string because some coins carry a
 * plain 0 in its place.
 */
type Coin = {
  Coin: string;
  Name: string;
  Title: string;
  Sparkline: string | number;
  PriceChangePercent: number;
  IsMarkatable: number;
  Networks: { Network: string; AddressRegex: string; MemoRequired?: boolean }[];
};
type Order = { ID: number; Status: number; Action: string; DateTime: string };
type Credit = { ID: number; Status: number; IsLocked: number; OrderID: number };

/**
 * Milliseconds in a day; the date filters take epoch milliseconds.
 */
const DAY = 86_400_000;

describe('catalogue', async () => {
  const sb = await startTestSandbox();
  // Not signed in: the catalogue and application endpoints are read without a session.
  const c = new Client(sb);

  it('pages coins by 20 and ends with an empty page', async () => {
    const first = (await c.api('/crypto/')).json.Cryptos as Coin[];
    const page1 = (await c.get('/crypto/?page=1')).json.Cryptos as Coin[];
    const page2 = (await c.get('/crypto/?page=2')).json.Cryptos as Coin[];
    assert.equal(first.length, 20);
    // A POST without a page and a GET of page 1 must list the same coins in the same order.
    assert.deepEqual(
      page1.map((x) => x.Coin),
      first.map((x) => x.Coin),
    );
    assert.equal(page2.length, 20);
    assert.ok(!page2.some((x) => first.some((y) => y.Coin === x.Coin)));
    // A page past the end is an empty list, not an error, which is how a reader knows where to
    // stop. A page that is not a number is an error.
    assert.deepEqual((await c.get('/crypto/?page=99')).json.Cryptos, []);
    assert.ok(errorText(await c.get('/crypto/?page=abc')));
  });

  it('holds the cases the screens need', async () => {
    const all: Coin[] = [];
    // Four pages of 20 hold at most 80 coins, enough for the minimum of 60 checked below.
    for (let p = 1; p <= 4; p++)
      all.push(...((await c.get(`/crypto/?page=${p}`)).json.Cryptos as Coin[]));
    assert.ok(all.length >= 60);
    // Names of exactly 8 characters and of 9 or more must both exist, so both sides of that length
    // boundary are present.
    assert.ok(all.some((x) => x.Name.length === 8) && all.some((x) => x.Name.length >= 9));
    // The same kind of pair for titles, at 10 and 11. Spreading the string counts code points
    // instead of UTF-16 units.
    assert.ok(
      all.some((x) => [...x.Title].length === 10) && all.some((x) => [...x.Title].length >= 11),
    );
    assert.ok(all.some((x) => x.Sparkline === 0));
    assert.equal(all.filter((x) => x.IsMarkatable === 0).length, 1);
    // Math.sign reduces a change to 1, -1 or 0, so a rising, a falling and an unchanged coin are
    // each required.
    for (const sign of [1, -1, 0])
      assert.ok(all.some((x) => Math.sign(x.PriceChangePercent) === sign));
    assert.ok(all.some((x) => x.Networks.some((n) => n.MemoRequired)));
  });

  it('matches a Tether address against TRC20 alone, or ERC20 and BEP20 together', async () => {
    const usdt = (await c.get('/crypto/usdt/')).json.Crypto as Coin;
    // Tries the address on the pattern of every Tether network and returns those that accept it,
    // in catalogue order, which the deepEqual checks depend on.
    const match = (addr: string) =>
      usdt.Networks.filter((n) => new RegExp(n.AddressRegex).test(addr)).map((n) => n.Network);
    assert.deepEqual(match('TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9'), ['TRX']);
    // One address fits two networks, so the address alone cannot decide between them.
    assert.deepEqual(match('0x52908400098527886E0F7030069857D2E4169EE7'), ['ETH', 'BSC']);
    assert.deepEqual(match('hello'), []);
  });

  it('searches by symbol, name and Persian title, with the text kept whole', async () => {
    // Encoding keeps characters such as & inside the search text.
    const q = async (text: string) =>
      ((await c.get('/crypto/?q=' + encodeURIComponent(text))).json.Cryptos as Coin[]).map(
        (x) => x.Coin,
      );
    assert.ok((await q('btc')).includes('BTC'));
    assert.ok((await q('Ethereum')).includes('ETH'));
    assert.ok((await q('بیت کوین')).includes('BTC'));
    // Were the & to split the query, this would ask for page 2 of a search for "a". Kept whole, it
    // matches no coin.
    assert.deepEqual(await q('a&page=2'), []);
  });

  it('ignores spaces and zero-width non-joiners when it matches', async () => {
    const q = async (text: string) =>
      ((await c.get('/crypto/?q=' + encodeURIComponent(text))).json.Cryptos as Coin[]).map(
        (x) => x.Coin,
      );
    // Covers a missing space, a non-joiner in its place, a doubled space, a space inside a Latin
    // name, and spaces around a symbol.
    for (const text of ['بیتکوین', 'بیت\u200cکوین', 'بیت  کوین', 'bit coin', ' BTC ']) {
      assert.ok((await q(text)).includes('BTC'), text);
    }
    // A text made only of ignored characters finds nothing, although it is empty once they are
    // removed and could match every coin.
    assert.deepEqual(await q(' \u200c '), []);
  });

  it('generates a large catalogue on request', async () => {
    await withSandbox({ coins: 5000 }, async (big) => {
      // 5000 coins at 20 a page fill exactly 250 pages, so page 250 is full and page 251 is empty.
      const last = (await new Client(big).get('/crypto/?page=250')).json.Cryptos as Coin[];
      assert.equal(last.length, 20);
      assert.deepEqual((await new Client(big).get('/crypto/?page=251')).json.Cryptos, []);
    });
  });

  it('offers an update only to older versions', async () => {
    // Gives the offered version, or undefined when there is nothing to offer. The sandbox is a
    // parameter because an offer is set by its seed options.
    const ask = async (sbx: typeof sb, v: string) =>
      (await new Client(sbx).api('/app/', { app_version: v })).json.Application as
        { Version: string; IsCritical: boolean } | undefined;
    assert.equal(await ask(sb, '1.0.0'), undefined);
    for (const critical of [false, true]) {
      await withSandbox({ offer: { version: '1.2.0', critical } }, async (offered) => {
        const offer = await ask(offered, '1.0.0');
        assert.equal(offer?.Version, '1.2.0');
        assert.equal(offer?.IsCritical, critical);
        // Version parts must compare as numbers: 10 is above 2, so 1.10.0 is newer than the
        // offered 1.2.0. A comparison as text would put it before 1.2.0 and offer a downgrade.
        assert.equal(await ask(offered, '1.10.0'), undefined);
      });
    }
  });

  it('sends slides only when the cached version is old', async () => {
    // Zero stands for a client with nothing cached, so the slides come in full along with the
    // version to send next time.
    const fresh = (await c.api('/app/', { last_update: 0 })).json.Slider as {
      Slides: { Action: string; Parameters: unknown }[];
      slider_last_update: number;
    };
    assert.ok(fresh.Slides.some((s) => s.Action === 'Navigate' && s.Parameters));
    assert.ok(fresh.Slides.some((s) => s.Action === 'OpenUri'));
    assert.ok(fresh.Slides.some((s) => s.Parameters === null));
    // Sending back the version just received means the cache is current, and the slide list comes
    // back empty.
    const cached = (await c.api('/app/', { last_update: fresh.slider_last_update })).json
      .Slider as {
      Slides: unknown[];
    };
    assert.deepEqual(cached.Slides, []);
  });
});

describe('order history and wallet lists', async () => {
  const sb = await startTestSandbox();
  const c = await signedIn(sb, MAIN);

  it('pages orders by 20, newest first, every status present', async () => {
    const pages: Order[][] = [];
    // The seed gives this user exactly 60 orders: three full pages and an empty fourth.
    for (let p = 1; p <= 4; p++)
      pages.push((await c.get(`/orders/?page=${p}`)).json.Orders as Order[]);
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 20, 0],
    );
    const all = pages.flat();
    for (const s of [0, 1, 2, 3, 4])
      assert.ok(
        all.some((o) => o.Status === s),
        `status ${s}`,
      );
    const first = (await c.api('/orders/')).json.Orders as Order[];
    // The list without a page number starts with the same order as page 1.
    assert.equal(first[0].ID, pages[0][0].ID);
  });

  it('filters orders the way the history screen asks', async () => {
    const q = async (query: string) => (await c.api('/orders/?' + query)).json.Orders as Order[];
    // The full query with no filter set. The cases below replace one field each, so a difference
    // in the result comes from that field. replace changes the first match only, so a field name
    // must not appear earlier in the string.
    const base = 'date_from=&date_to=&order_id=&product=all&order=DESC&type=all&status=all';
    const all = await q(base);
    assert.equal(all.length, 20);
    const sales = await q(base.replace('type=all', 'type=sale'));
    assert.ok(sales.length > 0 && sales.every((o) => o.Action === 'sale'));
    const unpaid = await q(base.replace('status=all', 'status=0'));
    assert.ok(unpaid.length > 0 && unpaid.every((o) => o.Status === 0));
    const one = await q(base.replace('order_id=', `order_id=${all[3].ID}`));
    assert.deepEqual(
      one.map((o) => o.ID),
      [all[3].ID],
    );
    const asc = await q(base.replace('DESC', 'ASC'));
    // Ascending order must start with a lower ID than descending order does.
    assert.ok(asc[0].ID < all[0].ID);
    // Leaves out the dates, order number and sort order, which are therefore optional.
    const tether = await q('product=3&type=buy&status=all');
    assert.ok(tether.length > 0);
    // A day range: the to-day itself is included.
    const now = Date.now();
    const ranged = await q(
      base
        .replace('date_from=', `date_from=${now - 10 * DAY}`)
        .replace('date_to=', `date_to=${now}`),
    );
    // The unfiltered list fills its page with 20 rows, so fewer than 20 shows that the dates took
    // effect.
    assert.ok(ranged.length > 0 && ranged.length < 20);
    // An unknown status is refused instead of being ignored or giving an empty list.
    assert.ok(errorText(await c.api('/orders/?status=7')));
  });

  it('pages and filters wallet records, every status present', async () => {
    const all: Credit[] = [];
    for (let p = 1; p <= 4; p++)
      all.push(...((await c.get(`/credits/?page=${p}&status=all`)).json.Credits as Credit[]));
    assert.ok(all.length > 45);
    // Each of these statuses needs at least one seeded record, or the screen for it could not be
    // tried.
    for (const s of [0, 1, 2, 3, 4, 5, 6, 9])
      assert.ok(
        all.some((x) => x.Status === s),
        `status ${s}`,
      );
    // Status 1 has to occur both locked and unlocked, so the status alone does not tell whether a
    // record is locked.
    assert.ok(
      all.some((x) => x.Status === 1 && x.IsLocked === 0) &&
        all.some((x) => x.Status === 1 && x.IsLocked === 1),
    );
    // Records with status 5 or 6 belong to an order, so their OrderID must be set.
    assert.ok(all.filter((x) => x.Status === 5 || x.Status === 6).every((x) => x.OrderID > 0));
    const unpaid = (await c.get('/credits/?status=0')).json.Credits as Credit[];
    assert.ok(unpaid.length > 0 && unpaid.every((x) => x.Status === 0));
    const now = Date.now();
    // An empty date_to leaves the range open at its end.
    const range = (await c.get(`/credits/?date_from=${now - 5 * DAY}&date_to=`)).json
      .Credits as Credit[];
    assert.ok(range.length > 0 && range.length < 20);
  });
});

describe('long histories, filtered pages and the rarer seeded cases', async () => {
  const sb = await startTestSandbox();
  const busy = await signedIn(sb, '09125555555');

  // Requests pages from 1 until one comes back empty. That empty page stays in the result, so the
  // length is one more than the number of pages with rows. The bound of 499 requests ends the loop
  // if the server keeps returning rows.
  async function allPages<T>(path: (page: number) => string, key: string): Promise<T[][]> {
    const pages: T[][] = [];
    for (let p = 1; p < 500; p++) {
      const rows = (await busy.get(path(p))).json[key] as T[];
      pages.push(rows);
      if (rows.length === 0) break;
    }
    return pages;
  }

  it('holds 2 000 orders and 2 000 wallet records for one user', async () => {
    const orders = (await allPages<Order>((p) => `/orders/?page=${p}`, 'Orders')).flat();
    const credits = (await allPages<Credit>((p) => `/credits/?page=${p}`, 'Credits')).flat();
    // At 20 orders a page this takes 100 full pages and one empty one, well under the bound in
    // allPages.
    assert.deepEqual([orders.length, credits.length], [2000, 2000]);
    // A row served on two pages would keep the total but lower the number of distinct IDs.
    assert.equal(new Set(orders.map((o) => o.ID)).size, 2000);
  });

  it('pages the filtered order list when the page request carries the filter', async () => {
    const now = Date.now();
    // Built once, so each page is cut from the same range of 300 to 30 days ago. Reading the clock
    // again per page could shift rows between pages.
    const filter = `date_from=${now - 300 * DAY}&date_to=${now - 30 * DAY}&order_id=&product=all&order=ASC&type=buy&status=2`;
    const pages = await allPages<Order & { DateTime: string }>(
      (p) => `/orders/?page=${p}&${filter}`,
      'Orders',
    );
    const rows = pages.flat();
    // The closing empty page counts, so more than 3 means at least three pages with rows, enough
    // to cross page borders twice.
    assert.ok(pages.length > 3, `${rows.length} rows`);
    assert.ok(rows.every((o) => o.Status === 2 && o.Action === 'buy'));
    assert.equal(new Set(rows.map((o) => o.ID)).size, rows.length, 'no row on two pages');
    // IDs serve as the order of age. The comparison sorts a copy, because sort works in place and
    // would make the check compare the list with itself.
    const ids = rows.map((o) => o.ID);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
      'oldest first across pages',
    );
    // The first page of the filter request (POST, no page key) is page 1 of the same list.
    const first = (await busy.api(`/orders/?${filter}`)).json.Orders as Order[];
    assert.deepEqual(
      first.map((o) => o.ID),
      pages[0].map((o) => o.ID),
    );
    // The plain page request still pages the whole list.
    const plain = (await busy.get('/orders/?page=2')).json.Orders as Order[];
    // One row outside the filter is enough to prove that the earlier filtered requests left no
    // filter behind in the session.
    assert.ok(plain.some((o) => o.Status !== 2 || o.Action !== 'buy'));
  });

  it('pages the filtered wallet list when the page request carries the filter', async () => {
    const now = Date.now();
    const from = now - 200 * DAY;
    const to = now - 20 * DAY;
    const pages = await allPages<Credit & { DateTime: string }>(
      (p) => `/credits/?page=${p}&status=5&date_from=${from}&date_to=${to}`,
      'Credits',
    );
    const rows = pages.flat();
    // At least two pages with rows are needed, since page 2 is compared below.
    assert.ok(pages.length > 2 && rows.every((x) => x.Status === 5), `${rows.length} rows`);
    const unfiltered = (await busy.get('/credits/?page=2&status=5')).json.Credits as Credit[];
    assert.notDeepEqual(
      unfiltered.map((x) => x.ID),
      pages[1].map((x) => x.ID),
      'the dates count on page 2 too',
    );
  });

  it('seeds the coins, transaction rows and users the screens must cope with', async () => {
    const coins: Coin[] = [];
    for (let p = 1; p <= 4; p++)
      coins.push(...((await busy.get(`/crypto/?page=${p}`)).json.Cryptos as Coin[]));
    assert.ok(coins.some((x) => x.Networks.length >= 5));
    // A coin without any network. The later loop reads its symbol, so the test fails there if the
    // seed loses this coin.
    const bare = coins.find((x) => x.Networks.length === 0)!;
    const broken = coins.find((x) =>
      x.Networks.some((n) => {
        // Constructing the expression is the test: a pattern that does not compile throws, and
        // that marks the coin as broken.
        try {
          new RegExp(n.AddressRegex);
          return false;
        } catch {
          return true;
        }
      }),
    )!;
    // Ordering either is refused in the envelope, never a server error.
    for (const coin of [bare, broken]) {
      // The coin without networks sends an empty network name, and the other sends its first. Both
      // get status 200 with an error text and no order.
      const res = await busy.api('/orders/new/', {
        pid: 5,
        selected_coin: coin.Coin,
        type: 'buy',
        transfer_type: 'market_withdraw',
        amount: '50',
        wallet_address: 'zil1abc',
        selected_network: coin.Networks[0]?.Network ?? '',
        memo: '',
      });
      assert.equal(res.status, 200, coin.Coin);
      assert.ok(errorText(res) && !res.json.Order, coin.Coin);
    }

    const main = await signedIn(sb, MAIN);
    const orders: (Order & {
      Transactions: { Status: number }[];
      Voucher_Data_HTML: { Name: string; Value?: unknown }[];
    })[] = [];
    for (let p = 1; p <= 3; p++)
      orders.push(...((await main.get(`/orders/?page=${p}`)).json.Orders as typeof orders));
    // Gathers the transaction statuses over all three pages of orders, as no single order has to
    // show them all.
    const txStatuses = new Set(orders.flatMap((o) => o.Transactions.map((t) => t.Status)));
    for (const s of [1, 7, 9]) assert.ok(txStatuses.has(s), `transaction status ${s}`);
    // The key itself must be absent from a voucher row. A null value would not count, so the
    // screen has to cope with both forms.
    assert.ok(orders.some((o) => o.Voucher_Data_HTML.some((r) => !('Value' in r))));

    const neither = await signedIn(sb, '09124444444');
    assert.equal(((await neither.api('/profile/')).json.User as { Status: number }).Status, 3);
  });
});
