// The bank-gateway simulator: the user picks the payment's outcome and returns to the app.
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Payment } from '../state';
import { isLocalOrigin, type Register } from '../envelope';
import { paymentStillOpen, phoneReturnLink, settlePayment, type PaymentResult } from '../payments';

const RESULTS: { value: PaymentResult; label: string; color: string }[] = [
  { value: 'successful', label: 'پرداخت موفق', color: '#07bc0c' },
  { value: 'canceled', label: 'انصراف از پرداخت', color: '#7f8c8d' },
  { value: 'wrong', label: 'پرداخت با کارت نامعتبر', color: '#e74c3c' },
];

const STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f6fb;margin:0;padding:24px;color:#222}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:14px;padding:24px;box-shadow:0 4px 18px #0001}
h1{font-size:20px;margin:0 0 16px;color:#4361ee}p{line-height:1.9}
button,a.btn{display:block;width:100%;box-sizing:border-box;margin:10px 0;padding:12px;border:0;border-radius:10px;
color:#fff;font:inherit;font-size:16px;cursor:pointer;text-align:center;text-decoration:none}
.amount{font-size:22px;font-weight:bold}`;

function page(reply: FastifyReply, title: string, body: string, nonce = ''): FastifyReply {
  const csp = `default-src 'self'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'; script-src ${
    nonce ? `'nonce-${nonce}'` : "'none'"
  }`;
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', csp)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'same-origin')
    .send(
      `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
        `<style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

function returnPage(
  reply: FastifyReply,
  p: Payment,
  result: PaymentResult | 'closed',
  heading: string,
) {
  // The invoice the payment came from (the wallet for a charge), with the result: the app's tab
  // takes it from the channel and shows it in place; the link brings this tab itself there, in
  // place of the gateway page, so that going back from the invoice never lands on the gateway.
  const path = `${p.returnPath}?payment=${result}`;
  const nonce = randomBytes(12).toString('base64');
  const script =
    `<script nonce="${nonce}">try{new BroadcastChannel('zarvento-links').postMessage({url:${JSON.stringify(p.origin + path)}})}catch(e){}` +
    `document.getElementById('back').addEventListener('click',function(e){e.preventDefault();location.replace(this.href)})</script>`;
  return page(
    reply,
    heading,
    `<h1>${heading}</h1><p>نتیجه پرداخت به برنامه ارسال شد. اگر برنامه به صورت خودکار باز نشد، از دکمه زیر استفاده کنید.</p>` +
      `<a id="back" class="btn" style="background:#4361ee" href="${path}">بازگشت به برنامه</a>${script}`,
    nonce,
  );
}

export const registerGateway: Register = (app, hub) => {
  app.get('/gateway/:id', async (req, reply) => {
    const p = hub.state.payments.get(String((req.params as { id: string }).id));
    if (!p || !paymentStillOpen(hub.state, p)) {
      return page(
        reply.code(p ? 200 : 404),
        'درگاه پرداخت',
        `<h1>درگاه پرداخت</h1><p>این پرداخت قبلا انجام شده یا دیگر معتبر نیست.</p>` +
          `<a class="btn" style="background:#4361ee" href="/">بازگشت به برنامه</a>`,
      );
    }
    const what =
      p.kind === 'order' ? `سفارش شماره ${p.targetId}` : `شارژ کیف پول (تراکنش ${p.targetId})`;
    const buttons = RESULTS.map(
      (r) =>
        `<button name="result" value="${r.value}" style="background:${r.color}">${r.label} (${r.value})</button>`,
    ).join('');
    return page(
      reply,
      'درگاه پرداخت آزمایشی',
      `<h1>درگاه پرداخت آزمایشی</h1><p>${what}</p>` +
        `<p>مبلغ قابل پرداخت: <span class="amount">${p.amount.toLocaleString('en-US')}</span> تومان</p>` +
        `<p>این صفحه شبیه ساز درگاه بانکی است؛ نتیجه پرداخت را انتخاب کنید.</p>` +
        `<form method="post"><input type="hidden" name="token" value="${p.formToken}">${buttons}</form>`,
    );
  });

  app.post('/gateway/:id', async (req, reply) => {
    const p = hub.state.payments.get(String((req.params as { id: string }).id));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const result = RESULTS.find((r) => r.value === body.result)?.value;
    if (!p || !result) return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    // Only the gateway's own page may choose the outcome: its form carries the payment's token,
    // and a browser that names the sending page names one of ours.
    const origin = req.headers.origin;
    const crossSite = req.headers['sec-fetch-site'] === 'cross-site';
    if (
      body.token !== p.formToken ||
      crossSite ||
      (origin !== undefined && !isLocalOrigin(hub, origin))
    ) {
      hub.log(`gateway ${p.kind} ${p.targetId}: result refused (not from the gateway page)`);
      return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
    }
    if (!paymentStillOpen(hub.state, p))
      return returnPage(reply, p, 'closed', 'پرداخت بسته شده است');
    settlePayment(hub.state, p, result, req.ip);
    hub.log(`gateway ${p.kind} ${p.targetId}: ${result}`);
    if (p.phone) return reply.code(303).header('Location', phoneReturnLink(p.kind, result)).send();
    const heading = RESULTS.find((r) => r.value === result)?.label ?? '';
    return returnPage(reply, p, result, heading);
  });
};
