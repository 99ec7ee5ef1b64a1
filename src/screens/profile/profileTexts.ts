/* Every text of the profile screen, as the user sees it. */
import { TOMAN } from '../../util/currency';

/**
 * `as const` gives each entry its literal type and makes it read-only for the compiler; nothing is
 * frozen at run time. The currency word comes from the shared constant, so a change there reaches
 * this screen too. The `version` text ends in a space on purpose of layout: whatever is joined
 * after it stands apart from the colon.
 */
export const PROFILE_TEXTS = {
  title: 'حساب کاربری',
  avatar: 'تصویر پروفایل',
  changeAvatar: 'تغییر تصویر پروفایل',
  emailLine: 'نمایش ایمیل کامل',
  separator: '|',
  balance: 'موجودی',
  toman: TOMAN,

  accountCard: 'حساب کاربری',
  userInfo: 'مشاهده اطلاعات',
  invite: 'معرفی دوستان',
  bankAccounts: 'حسابهای بانکی',
  documents: 'مدارک ارسالی',
  devices: 'دستگاه های من',
  identity: 'احراز هویت',

  personalCard: 'تنظیمات شخصی',
  avatarRow: 'ویرایش تصویر آواتار',
  password: 'ویرایش کلمه عبور',
  email: 'ویرایش آدرس ایمیل',
  fingerprint: 'ورود به برنامه با اثر انگشت',

  securityCard: 'تنظیمات امنیتی',
  twoFactor: 'تایید هویت دو مرحله ای',

  logout: 'خروج از حساب کاربری',
  logoutQuestion: 'آیا میخواهید خارج شوید؟',
  yes: 'بله',
  no: 'خیر',

  version: 'ورژن برنامه: ',
  updateBadge: 'نسخه جدید',

  galleryRefused: 'برای تغییر پروفایل دسترسی به گالری را تایید کنید',
  uploadFailed: 'خطایی پیش آمده لطفا مجددا امتحان نمایید',
  fingerprintOn: 'ورود با اثر انگشت با موفقیت فعال شد',
  fingerprintOff: 'ورود با اثر انگشت با موفقیت غیرفعال شد',
  fingerprintRefused: 'اثر انگشت تایید نشد',
  lockFailed: 'مشکل در احراز هویت',
  cancel: 'انصراف',
} as const;

/** After the gallery was refused, the app's settings page opens this long after the notice. */
export const SETTINGS_AFTER_MS = 3000;
/**
 * In milliseconds, so half a second, a sixth of the settings delay above.
 */
export const AVATAR_FADE_MS = 500;
