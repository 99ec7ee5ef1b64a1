// Pictures served by the sandbox: logos, sparklines, slides, avatars and uploaded pictures.
import type { FastifyReply } from 'fastify';

import type { Register } from '../envelope';
import { logoPng, sparklineSvg } from '../pictures';
import { avatarPicture, cachedPicture, slidePicture } from '../seed';

function picture(reply: FastifyReply, type: string, data: Buffer | string) {
  return reply
    .type(type)
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff')
    .send(data);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

function param(p: unknown, key: string): string {
  return String((p as Record<string, string>)[key] ?? '');
}

export const registerMedia: Register = (app, hub) => {
  app.get('/media/logo/:file', async (req, reply) => {
    const m = /^([A-Z0-9]{1,10})\.png$/i.exec(param(req.params, 'file'));
    const coin = m && hub.state.coins.find((c) => c.coin === m[1].toUpperCase());
    if (!coin) return notFound(reply);
    return picture(
      reply,
      'image/png',
      cachedPicture(`logo:${coin.coin}:${coin.color}`, () => logoPng(coin.coin, coin.color)),
    );
  });

  app.get('/media/sparkline/:file', async (req, reply) => {
    const m = /^([A-Z0-9]{1,10})\.svg$/i.exec(param(req.params, 'file'));
    const coin = m && hub.state.coins.find((c) => c.coin === m[1].toUpperCase());
    if (!coin || !coin.sparkline) return notFound(reply);
    return picture(reply, 'image/svg+xml', sparklineSvg(coin.coin, coin.change));
  });

  app.get('/media/product/:file', async (req, reply) => {
    const file = param(req.params, 'file');
    if (file === 'perfectmoney.png') {
      return picture(
        reply,
        'image/png',
        cachedPicture('pm', () => logoPng('PM', '#e2231a')),
      );
    }
    if (file === 'premiumvoucher.png') {
      return picture(
        reply,
        'image/png',
        cachedPicture('pv', () => logoPng('PV', '#7b2cbf')),
      );
    }
    return notFound(reply);
  });

  app.get('/media/slide/:file', async (req, reply) => {
    const m = /^([1-9])\.png$/.exec(param(req.params, 'file'));
    if (!m) return notFound(reply);
    return picture(reply, 'image/png', slidePicture(Number(m[1])));
  });

  app.get('/media/avatar/:file', async (req, reply) => {
    const file = param(req.params, 'file');
    if (file === 'support.png') {
      return picture(
        reply,
        'image/png',
        cachedPicture('support', () => logoPng('Z', '#06d6a0', 128)),
      );
    }
    if (file === 'default.png') {
      return picture(
        reply,
        'image/png',
        cachedPicture('default', () => logoPng('', '#bfbfcb', 128)),
      );
    }
    const m = /^(\d{1,8})\.png$/.exec(file);
    if (!m) return notFound(reply);
    return picture(reply, 'image/png', avatarPicture(Number(m[1])));
  });

  // Avatars and ticket pictures, by their unguessable ids; identity documents never go here.
  app.get('/media/upload/:id', async (req, reply) => {
    const blob = hub.state.blobs.get(param(req.params, 'id'));
    if (!blob || blob.document) return notFound(reply);
    return reply
      .type(blob.type)
      .header('Cache-Control', 'private, max-age=600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(blob.data);
  });
};
