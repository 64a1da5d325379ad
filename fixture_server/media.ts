import express, { type Router } from 'express';
import type { FixtureContext } from './api';

const palette = [
  '#971D13',
  '#1E88E5',
  '#43A047',
  '#FB8C00',
  '#8E24AA',
  '#00897B',
  '#5E35B1',
  '#6D4C41',
];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder picture: a coloured card with a label. */
export function placeholderSvg(label: string, n: number): string {
  const colour = palette[n % palette.length] ?? '#757575';
  const text = escapeXml(label);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="${colour}"/>`,
    '<circle cx="560" cy="70" r="120" fill="#ffffff" opacity="0.12"/>',
    // Centred, so the label stays readable when a screen crops the picture to a square or circle.
    `<text x="320" y="180" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="44" fill="#ffffff">${text}</text>`,
    '</svg>',
  ].join('');
}

function documentHtml(title: string): string {
  const t = escapeXml(title);
  return [
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${t}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.5}h1{font-size:20px}</style>',
    `</head><body><h1>${t}</h1>`,
    '<p>Tài liệu nội bộ. Mục đích, phạm vi áp dụng, trách nhiệm và các bước thực hiện.</p>',
    '<ol><li>Chuẩn bị</li><li>Thực hiện</li><li>Kiểm tra và báo cáo</li></ol>',
    '</body></html>',
  ].join('');
}

const labels: Record<string, string> = {
  groups: 'Group',
  bus: 'Business unit',
  outlets: 'Outlet',
  avatars: 'Avatar',
  news: 'News',
  promotions: 'Promotion',
  trainings: 'Training',
};

/** Pictures and documents that the seeded records point to, and uploaded avatars. */
export function mediaRouter(ctx: FixtureContext): Router {
  const router = express.Router();

  router.get('/docs/:name', (req, res) => {
    const match = /^([0-9a-z-]{1,40})\.html$/.exec(req.params.name ?? '');
    if (!match) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    const procedure = ctx.store.procedures.find((p) => p._id === match[1]);
    const title = procedure?.title ?? (match[1] === 'intro' ? 'Giới thiệu Kestrin' : null);
    if (title === null) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    res.set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.type('text/html').send(documentHtml(title));
  });

  router.get('/avatars/:id', (req, res, next) => {
    const upload = ctx.store.uploads.find((u) => u._id === req.params.id);
    if (!upload) {
      next();
      return;
    }
    res.set('X-Content-Type-Options', 'nosniff');
    res.set('Cache-Control', 'no-store');
    res.type(upload.contentType).send(upload.bytes);
  });

  router.get('/:kind/:file', (req, res) => {
    const label = labels[req.params.kind ?? ''];
    const match = /^(\d{1,6})\.svg$/.exec(req.params.file ?? '');
    if (!label || !match) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    const n = Number(match[1]);
    res.set('Cache-Control', 'public, max-age=3600');
    res.type('image/svg+xml').send(placeholderSvg(`${label} ${n}`, n));
  });

  return router;
}
