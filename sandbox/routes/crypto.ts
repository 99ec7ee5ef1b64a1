// Start-up data, the coin catalogue, paging and search.
import { PAGE_SIZE, type Coin } from '../state';
import { api, ApiError, BAD_REQUEST, type Ctx, type Register } from '../envelope';
import { coinRecord, productRecords } from '../records';

/**
 * Serves the coin catalogue by page, search and single coin, plus the bundle the app loads at
 * start. Pages count from 1 and are cut from the coins in their stored order; one past the end is
 * empty. The start-up reply joins the slides, products and first page, and adds an update notice
 * when the client's version is older than the offered one. Search compares folded texts, so
 * spacing and letter case don't matter.
 */
function page(c: Ctx, n: number) {
  return c.state.coins
    .slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
    .map((x) => coinRecord(c.state, x, c.origin));
}

/** Compares dotted version texts numerically ("1.10.0" is newer than "1.9.2"). */
export function olderThan(a: string, b: string): boolean {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The first differing part decides, and a missing part counts as 0: "1.2" against "1.2.1"
    // passes 1 and 2, then finds 0 below 1 and is older. "1.2" and "1.2.0" are equal.
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) < (pb[i] ?? 0);
  }
  return false;
}

/**
 * Spaces and zero-width non-joiners do not count when matching: "بیتکوین" and "بیت کوین" (or
 * with a non-joiner between the halves) are one name however it is written.
 */
const folded = (text: string) => text.replace(/[\s\u200C]/g, '').toLowerCase();

function matches(coin: Coin, q: string): boolean {
  const needle = folded(q);
  // A query of nothing but non-joiners survives the route's trim yet folds to an empty text, which
  // every name would contain; without this line it would match all coins.
  if (needle === '') return false;
  return [coin.coin, coin.name, coin.title].some((name) => folded(name).includes(needle));
}

export const registerCrypto: Register = (app, hub, host) => {
  app.post(
    '/api/app/',
    api(hub, host, (c) => {
      const s = c.state;
      // An unset offer falls back to 1.0.0, while null means no offer at all and must not be
      // replaced by the default.
      const offer =
        s.options.offer === undefined ? { version: '1.0.0', critical: false } : s.options.offer;
      const version =
        typeof c.body.app_version === 'string' ? c.body.app_version.slice(0, 30) : undefined;
      // Slides travel only when the client's copy is out of date.
      const upToDate = Number(c.body.last_update) === s.sliderLastUpdate;
      const out: Record<string, unknown> = {
        Slider: {
          Slides: upToDate ? [] : s.slides.map((x) => ({ ...x, Image: c.origin + x.Image })),
          slider_last_update: s.sliderLastUpdate,
        },
        Products: productRecords(s, c.origin),
        Cryptos: page(c, 1),
      };
      if (offer && version && olderThan(version, offer.version)) {
        out.Application = {
          Version: offer.version,
          Notes: offer.notes ?? ['بهبود سرعت و پایداری برنامه', 'رفع اشکالات گزارش شده'],
          IsCritical: offer.critical,
          DownloadPage: offer.downloadPage ?? `${c.origin}/download/`,
        };
      }
      return out;
    }),
  );

  app.post(
    '/api/crypto/',
    api(hub, host, (c) => ({ Cryptos: page(c, 1) })),
  );

  app.get(
    '/api/crypto/',
    api(hub, host, (c) => {
      // A query takes precedence over paging: its matches stop at 50 and the page parameter is
      // ignored.
      if (c.query.q !== undefined) {
        const q = c.query.q.trim();
        if (q.length > 50) throw new ApiError(BAD_REQUEST);
        if (q === '') return { Cryptos: [] };
        const found = c.state.coins.filter((x) => matches(x, q)).slice(0, 50);
        return { Cryptos: found.map((x) => coinRecord(c.state, x, c.origin)) };
      }
      const n = c.query.page === undefined ? 1 : Number(c.query.page);
      if (!Number.isInteger(n) || n < 1 || n > 100_000)
        throw new ApiError('شماره صفحه معتبر نمی باشد');
      return { Cryptos: page(c, n) };
    }),
  );

  app.get(
    '/api/crypto/:coin/',
    api(hub, host, (c) => {
      // Lets "btc" find "BTC"; it relies on coin codes being stored in capitals.
      const sym = String((c.req.params as { coin: string }).coin).toUpperCase();
      const coin = c.state.coins.find((x) => x.coin === sym);
      if (!coin) throw new ApiError('ارز مورد نظر یافت نشد');
      return { Crypto: coinRecord(c.state, coin, c.origin) };
    }),
  );
};
