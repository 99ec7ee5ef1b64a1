// The user's bank accounts: list, add (card only, or card with IBAN and bank), remove.
import { nextId, type User } from '../state';
import { api, ApiError, BAD_REQUEST, needUser, type Ctx, type Register } from '../envelope';
import { bankRecord } from '../records';
import { bankOfCard, ibanValid, luhnValid, readText } from '../validate';

/**
 * Keeps each user's bank accounts, which charging and settling the wallet depend on. Adding starts
 * from a checked card number and then takes one of two ways: a card whose bank is known for
 * automatic inquiry is stored at once, while the longer form also needs an IBAN and a bank name.
 * Listing and removing see only the caller's own accounts.
 */
const MAX_ACCOUNTS = 10;

function accounts(c: Ctx, user: User) {
  return [...c.state.banks.values()]
    .filter((b) => b.userId === user.id)
    .sort((a, b) => a.createdAt - b.createdAt)
    .map(bankRecord);
}

function add(c: Ctx, user: User) {
  // Spaces and dashes are stripped before the check, so "1234 5678-9012" is tested, compared and
  // stored as "123456789012".
  const card = readText(c.body.card, 40)?.replace(/[\s-]/g, '') ?? '';
  if (!luhnValid(card)) throw new ApiError('شماره کارت وارد شده معتبر نمی باشد');
  const mine = [...c.state.banks.values()].filter((b) => b.userId === user.id);
  // The duplicate test covers the accounts of all users, while the limit of ten counts only the
  // caller's own.
  if ([...c.state.banks.values()].some((b) => b.card === card)) {
    throw new ApiError('این شماره کارت قبلا ثبت شده است');
  }
  if (mine.length >= MAX_ACCOUNTS) throw new ApiError('حداکثر 10 حساب بانکی قابل ثبت است');
  const known = bankOfCard(card);
  const extended = c.body.shaba !== undefined || c.body.bank !== undefined;
  if (!extended) {
    // Banks outside the automatic inquiry need the IBAN and the bank's name: say so with
    // Status 0 and no ID, so that the client asks for them.
    if (!known?.auto) return { BankAccounts: { Status: 0 } };
    // The account takes over the user's standing: status 1 if the user has status 1, otherwise 0.
    // Only accounts with status 1 can receive settlements.
    const id = nextId(c.state, 'bank');
    c.state.banks.set(id, {
      id,
      userId: user.id,
      status: user.status === 1 ? 1 : 0,
      bankName: known.name,
      card,
      shaba: '',
      createdAt: Date.now(),
    });
    return { BankAccounts: bankRecord(c.state.banks.get(id)!) };
  }
  const shaba = readText(c.body.shaba, 40)?.replace(/\s/g, '').toUpperCase() ?? '';
  const bankName = readText(c.body.bank, 60)?.trim() ?? '';
  if (!ibanValid(shaba)) throw new ApiError('شماره شبا وارد شده معتبر نمی باشد');
  if (bankName.length < 2) throw new ApiError('لطفا نام بانک را وارد نمایید');
  // Here the account starts at status 0 even for a user with status 1, since the bank name is
  // typed by the user.
  const id = nextId(c.state, 'bank');
  c.state.banks.set(id, {
    id,
    userId: user.id,
    status: 0, // checked by the verification staff
    bankName,
    card,
    shaba,
    createdAt: Date.now(),
  });
  return { BankAccounts: bankRecord(c.state.banks.get(id)!) };
}

export const registerBanks: Register = (app, hub, host) => {
  app.post(
    '/api/banks/',
    api(hub, host, (c) => ({ BankAccounts: accounts(c, needUser(c)) })),
  );

  app.post(
    '/api/banks/new/',
    api(hub, host, (c) => {
      const user = needUser(c);
      if (c.body.card === undefined)
        throw new ApiError('کابر گرامی لطفا شماره کارت خود را وارد نمایید');
      if (typeof c.body.card !== 'string' && typeof c.body.card !== 'number')
        throw new ApiError(BAD_REQUEST);
      return add(c, user);
    }),
  );

  app.post(
    '/api/banks/remove/:id',
    api(hub, host, (c) => {
      const user = needUser(c);
      const id = Number((c.req.params as { id: string }).id);
      const bank = c.state.banks.get(id);
      if (!bank || bank.userId !== user.id) throw new ApiError('حساب بانکی مورد نظر یافت نشد');
      // A settlement with status 1 still points at its account, so the account must stay until
      // that ends. Charges carry bankId 0 and don't block removal.
      const busy = [...c.state.credits.values()].some((x) => x.bankId === id && x.status === 1);
      if (busy) throw new ApiError('این حساب در یک درخواست تسویه در حال انجام استفاده شده است');
      c.state.banks.delete(id);
      return { BankAccounts: accounts(c, user) };
    }),
  );
};
