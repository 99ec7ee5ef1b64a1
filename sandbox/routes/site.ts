// The site's own pages outside the service: rules, password recovery, referral, live chat.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { HostName, Hub } from '../envelope';

/**
 * Each of the five characters becomes a decimal character reference built from its code, so "<"
 * turns into "&#60;". The replacement is a single pass, so the "&" that starts a new reference is
 * not escaped a second time. With both quote characters covered, the result fits in quoted
 * attributes as well as in text.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Title and body go into the markup exactly as given, so a caller must run escapeHtml over
 * anything taken from a request before passing it in. The handlers below pass fixed text, apart
 * from the referral code.
 */
function sitePage(reply: FastifyReply, title: string, body: string): FastifyReply {
  // The policy blocks scripts altogether and allows inline styles, which the style block in the
  // head needs. A page that gains a script or loads something from another origin will not work
  // until this header changes too.
  return reply
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'self'; style-src 'unsafe-inline'; script-src 'none'",
    )
    .send(
      `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
        `<style>body{font-family:Vazirmatn,Tahoma,sans-serif;margin:0;padding:20px;line-height:2;color:#222;background:#fff}` +
        `h1{color:#4361ee;font-size:22px}.box{background:#f4f6fb;border-radius:12px;padding:14px}` +
        `a{color:#4361ee}</style></head><body>${body}</body></html>`,
    );
}

const RULES = [
  'احراز هویت کاربران پیش از ثبت سفارش الزامی است.',
  'کارت بانکی پرداخت کننده باید به نام صاحب حساب کاربری باشد.',
  'مسئولیت درستی آدرس کیف پول و شبکه انتخاب شده با کاربر است و انتقال به آدرس اشتباه غیر قابل بازگشت می باشد.',
  'اطلاعات شخصی کاربران نزد زروانتو محفوظ است و جز به حکم مراجع قانونی در اختیار دیگران قرار نمی گیرد.',
];

export function registerSite(
  app: FastifyInstance,
  _hub: Hub,
  _host: HostName,
  hasWeb: boolean,
): void {
  // The placeholder takes "/" only when there is no web build, which leaves that path unclaimed by
  // this function otherwise. The other pages are registered in both cases.
  if (!hasWeb) {
    app.get('/', async (_req, reply) =>
      sitePage(
        reply,
        'زروانتو',
        `<h1>زروانتو</h1><p class="box">نسخه وب برنامه ساخته نشده است. برای ساخت آن <code>npm run build:web</code> ` +
          `را اجرا کنید یا برنامه را با <code>npm start</code> باز کنید.</p>`,
      ),
    );
  }

  app.get('/rules/', async (_req, reply) =>
    sitePage(
      reply,
      'قوانین و مقررات',
      `<h1>قوانین و مقررات و حریم خصوصی</h1><ol>${RULES.map((r) => `<li>${r}</li>`).join('')}</ol>`,
    ),
  );

  app.get('/recovery/', async (_req, reply) =>
    sitePage(
      reply,
      'بازیابی کلمه عبور',
      `<h1>بازیابی کلمه عبور</h1><p class="box">برای بازیابی کلمه عبور، با شماره موبایل خود وارد برنامه شوید؛ ` +
        `ورود با کد پیامکی نیازی به کلمه عبور ندارد. سپس از بخش پروفایل، کلمه عبور تازه ای تعیین کنید.</p>`,
    ),
  );

  app.get('/register/', async (req, reply) => {
    // A query value is not always a string: a repeated "ref" can arrive as an array and a missing
    // one is undefined. Both end as an empty string, and the page then leaves out the referral
    // box.
    const raw = (req.query as Record<string, unknown>).ref;
    // The cut comes before the escaping, so 40 counts the characters as typed and cannot split a
    // character reference in half.
    const ref = typeof raw === 'string' ? raw.slice(0, 40) : '';
    return sitePage(
      reply,
      'ثبت نام در زروانتو',
      `<h1>به زروانتو خوش آمدید</h1><p>برای ثبت نام، برنامه زروانتو را نصب کرده و با شماره موبایل خود وارد شوید.</p>` +
        (ref
          ? `<p class="box">کد معرف شما: <strong>${escapeHtml(ref)}</strong><br>این کد را هنگام تکمیل اطلاعات وارد نمایید.</p>`
          : ''),
    );
  });

  app.get('/chat.html', async (_req, reply) =>
    sitePage(
      reply,
      'چت مستقیم',
      `<h1>چت مستقیم</h1><div class="box"><p><strong>پشتیبانی زروانتو:</strong> سلام! چطور می توانیم کمکتان کنیم؟</p>` +
        `<p>کارشناسان ما شنبه تا چهارشنبه از ساعت 9 تا 16 و پنجشنبه از ساعت 10 تا 14 پاسخگوی شما هستند.</p></div>` +
        // A page of the site, shown in the frame, and a page elsewhere, in a window of its own:
        // the app cannot see into the frame (it runs in an origin of its own) to send it out.
        `<p><a href="/rules/">قوانین و مقررات</a> · ` +
        `<a href="https://t.me/zarvento_support" target="_blank" rel="noopener">کانال تلگرام پشتیبانی</a></p>`,
    ),
  );

  app.get('/download/', async (_req, reply) =>
    sitePage(
      reply,
      'دانلود زروانتو',
      `<h1>دانلود نسخه جدید</h1><p>نسخه جدید برنامه به زودی در فروشگاه ها منتشر می شود.</p>`,
    ),
  );
}
