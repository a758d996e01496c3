import type { Route } from '../../http/types';

/** The public maps site's place on the sandbox origin: `webMapsBaseUrl` is the bare origin. */
export const MAPS_PREFIX = '/maps';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, lines: string[]): { status: number; headers: Record<string, string>; body: string } {
  const body = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1>${lines.map((line) => `<p>${escape(line)}</p>`).join('')}</body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

/** The directions and search links the live map opens, as pages that say what they were asked. */
export const mapsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/search/',
    handler: (request) => page('Pesquisa no mapa', [`Local: ${request.url.searchParams.get('query') ?? ''}`]),
  },
  {
    method: 'GET',
    path: '/dir/',
    handler: (request) =>
      page('Rota', [
        `Origem: ${request.url.searchParams.get('origin') ?? ''}`,
        `Destino: ${request.url.searchParams.get('destination') ?? ''}`,
      ]),
  },
];
