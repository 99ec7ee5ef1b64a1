/**
 * Every operation of the exchange service, under its own name. Each sends one request and
 * returns the decoded reply unchanged; the optional `alternate` flag (last) picks the host.
 * Operations never retry and never look inside the reply.
 */
import { send, type CallOptions, type Reply } from './client';
import type { FilePart } from './multipart';
import type { NewOrderBody } from './orders';

/** A path segment taken from a service record: plain ids pass through as they are. */
const seg = (value: string | number): string => encodeURIComponent(String(value));

type Id = string | number;

/**
 * Keys left undefined are dropped by `JSON.stringify`, so a screen that passes only `app_version`
 * sends only that key.
 */
export type AppBody = { last_update?: unknown; app_version?: string };

/** Start-up data; start-up sends the slide version and app version, some screens no body. */
export const App = (body?: AppBody, alternate = false, options: CallOptions = {}): Promise<Reply> =>
  send('POST', '/app/', { json: body, alternate, ...options });

/**
 * Without a `timeoutMs` in `options` the client falls back to `config.callTimeoutMs`.
 */
export const WhoAmI = (alternate = false, options: CallOptions = {}): Promise<Reply> =>
  send('POST', '/profile/', { alternate, ...options });

export type LoginBody =
  { recovery_sms: 1; mobile: string } | { mobile: string; code: unknown; c: string };

export const Login = (body: LoginBody, alternate = false) =>
  send('POST', '/Login/', { json: body, alternate });

/**
 * A null token is still sent, as `{"token":null}`, because JSON keeps null and drops only
 * undefined.
 */
export const PushNotificationSave = (token: string | null, alternate = false) =>
  send('POST', '/push-notification/save/', { json: { token }, alternate });

export const PushNotificationRemove = (token: string | null, alternate = false) =>
  send('POST', '/push-notification/remove/', { json: { token }, alternate });

export const Logout = (alternate = false) => send('POST', '/logout/', { alternate });

export const GetBankAccounts = (alternate = false) => send('POST', '/banks/', { alternate });

export type NewBankAccountBody = { card: string; shaba: string; bank: string } | { card: string };

export const NewBankAccount = (body: NewBankAccountBody, alternate = false) =>
  send('POST', '/banks/new/', { json: body, alternate });

/** The service's path has no trailing slash here. */
export const RemoveBankAccount = (id: Id, alternate = false) =>
  send('POST', `/banks/remove/${seg(id)}`, { alternate });

export const FetchCryptos = (alternate = false) => send('POST', '/crypto/', { alternate });

/**
 * `seg` keeps the coin inside its own path segment: `USDT` stays as it is, while a slash would
 * become `%2F`. An empty value would leave `/crypto//`.
 */
export const FetchCrypto = (coin: string, alternate = false) =>
  send('GET', `/crypto/${seg(coin)}/`, { alternate });

/**
 * Without the encoding, `&` would open another parameter and `#` would cut off the rest as a
 * fragment. The text `a&b=c #?d` goes out as `q=a%26b%3Dc%20%23%3Fd`.
 */
export const FetchCryptoBySearch = (text: string, alternate = false) =>
  send('GET', `/crypto/?q=${encodeURIComponent(text)}`, { alternate });

/**
 * Sends the body as it stands, so amounts must be cleaned beforehand, as
 * `perfectMoneyVoucherBuy('1,000')` does when it yields `'1000'`.
 */
export const NewOrder = (body: NewOrderBody, alternate = false) =>
  send('POST', '/orders/new/', { json: body, alternate });

export const GetOrder = (id: Id, alternate = false) =>
  send('POST', `/orders/${seg(id)}/`, { alternate });

export const FetchOrders = (alternate = false) => send('POST', '/orders/', { alternate });

/**
 * A rejection does not prove that nothing was paid: on a time-out the client only stops waiting,
 * and the service may already have acted on the request. A caller that needs to know has to read
 * the order again.
 */
export const PayOrder = (id: Id, alternate = false) =>
  send('POST', `/orders/${seg(id)}/pay/`, { alternate });

/** `code` is the six-digit two-factor code, left out when the caller has none. */
export const PayOrderUseWallet = (id: Id, code?: string, alternate = false) =>
  send('POST', `/orders/${seg(id)}/use-credit/`, { json: { code }, alternate });

export const PayOrderRemoveWallet = (id: Id, alternate = false) =>
  send('POST', `/orders/${seg(id)}/remove-credit/`, { alternate });

export const CancelOrder = (id: Id, alternate = false) =>
  send('POST', `/orders/${seg(id)}/cancel/`, { alternate });

/**
 * Reads the list with POST, while the filtered and paged requests in `lists.ts` use GET on the
 * same path.
 */
export const FetchCreditData = (alternate = false) => send('POST', '/credits/', { alternate });

/** `amount` is the digits with grouping commas removed. */
export const CreateDeposit = (body: { amount: string; note: string }, alternate = false) =>
  send('POST', '/credits/add/', { json: body, alternate });

/**
 * The id follows the verb here (`/credits/pay/9/`), while order paths put it before the verb
 * (`/orders/42/pay/`).
 */
export const DepositPay = (id: Id, alternate = false) =>
  send('POST', `/credits/pay/${seg(id)}/`, { alternate });

export const DepositCancel = (id: Id, alternate = false) =>
  send('POST', `/credits/pay-cancel/${seg(id)}/`, { alternate });

/**
 * `amount` is neither checked nor cleaned here, and an empty `note` is still sent as a key.
 * `bankac_id` travels in the JSON body, so it needs no URL encoding.
 */
export const Withdraw = (
  body: { amount: string; bankac_id: number | string; note: string },
  alternate = false,
) => send('POST', '/credits/withdraw/', { json: body, alternate });

export const WithdrawCancel = (id: Id, alternate = false) =>
  send('POST', `/credits/withdraw-cancel/${seg(id)}/`, { alternate });

export const CheckNID = (alternate = false) => send('POST', '/profile/nid/check/', { alternate });

export const VerifyNID = (body: { code: string }, alternate = false) =>
  send('POST', '/profile/nid/verify/', { json: body, alternate });

/**
 * The hyphenated names are the JSON keys themselves, so renaming a field changes what is sent.
 */
export interface UpdateProfileBody {
  name: string;
  /**
   * Has to be text, because a number would lose its leading zeros: `0012345678` would become
   * 12345678.
   */
  nid: string;
  'birthday-day': string | number;
  'birthday-month': string | number;
  'birthday-year': string | number;
  ref_code: string;
}

/**
 * Shares its path with `uploadAvatar`, which sends a multipart form holding just the picture; this
 * one sends JSON.
 */
export const UpdateProfile = (body: UpdateProfileBody, alternate = false) =>
  send('POST', '/profile/update/', { json: body, alternate });

export const UpdateTell = (body: { tell: string }, alternate = false) =>
  send('POST', '/profile/update-tell/', { json: body, alternate });

export const ActivateTell = (body: { activation_code: string }, alternate = false) =>
  send('POST', '/profile/activate-tell/', { json: body, alternate });

export const FetchDocuments = (alternate = false) => send('POST', '/documents/', { alternate });

export const ChangePassword = (
  body: { old_password: string; password: string },
  alternate = false,
) => send('POST', '/profile/change-password/', { json: body, alternate });

export const initUpdateEmail = (body: { email: string }, alternate = false) =>
  send('POST', '/profile/init-update-email/', { json: body, alternate });

export const TFACreate = (alternate = false) => send('POST', '/profile/tfa/create/', { alternate });

export const TFAVerify = (body: { code: string }, alternate = false) =>
  send('POST', '/profile/tfa/verify/', { json: body, alternate });

/** The first argument is ignored (callers pass null). */
export const Devices = (_ignored: unknown = null, alternate = false) =>
  send('POST', '/devices/', { alternate });

export const DeleteDevice = (id: Id, alternate = false) =>
  send('POST', `/devices/${seg(id)}/delete/`, { alternate });

/** Callers pass null as the body, so none is sent. */
export const FetchMessages = (body: object | null = null, alternate = false) =>
  send('POST', '/messages/', { json: body ?? undefined, alternate });

/**
 * Goes out as a multipart form even without a file, because passing `form` is what makes the
 * client build one. `buildFormData` turns the id into text, skips an undefined `file` and still
 * adds an empty `message`.
 */
export const SendMessage = (
  form: { id: string | number; message: string; file?: FilePart },
  alternate = false,
) => send('POST', '/messages/new/', { form, alternate });
