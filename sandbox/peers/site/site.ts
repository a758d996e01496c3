/*
 * Answers three fixed GET paths with small Portuguese HTML pages that depend on neither the
 * request nor the sandbox's state.
 */
import type { Route } from '../../http/types';

/**
 * Both arguments go into the markup as they are, so they must already be valid HTML.
 */
const page = (title: string, body: string) => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
});

/** The public web site's pages that the app links to. */
export const siteRoutes: Route[] = [
  { method: 'GET', path: '/', handler: () => page('Trelvi', '<h1>Trelvi</h1><p>Contrate seu fretado.</p>') },
  { method: 'GET', path: '/home', handler: () => page('Trelvi', '<h1>Trelvi</h1><p>Obrigado pelo contato.</p>') },
  { method: 'GET', path: '/faq', handler: () => page('Perguntas Frequentes', '<h1>Perguntas Frequentes</h1>') },
];
