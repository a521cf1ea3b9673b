import type { Context, Hono } from 'hono';

/**
 * Stand-ins of the two public services the address editor calls, so the demo and the tests never
 * leave the machine: reverse geocoding ("/reverse", the JSON v2 answer of a Nominatim server) and
 * the map site's embed page ("/export/embed.html").
 */

interface Place {
  lat: number;
  lon: number;
  road: string;
  suburb: string;
  city: string;
  county: string;
  state: string;
  postcode: string;
}

// A few streets of the seeded cities; a point gets the nearest one.
const PLACES: readonly Place[] = [
  {
    lat: 41.311081,
    lon: 69.240562,
    road: 'Amir Temur shoh ko‘chasi',
    suburb: 'Mirobod tumani',
    city: 'Toshkent',
    county: 'Mirobod tumani',
    state: 'Toshkent',
    postcode: '100000',
  },
  {
    lat: 41.3385,
    lon: 69.285,
    road: 'Bog‘ishamol ko‘chasi',
    suburb: 'Yunusobod tumani',
    city: 'Toshkent',
    county: 'Yunusobod tumani',
    state: 'Toshkent',
    postcode: '100084',
  },
  {
    lat: 41.2995,
    lon: 69.2401,
    road: 'Shota Rustaveli ko‘chasi',
    suburb: 'Yakkasaroy tumani',
    city: 'Toshkent',
    county: 'Yakkasaroy tumani',
    state: 'Toshkent',
    postcode: '100070',
  },
  {
    lat: 39.6547,
    lon: 66.9758,
    road: 'Registon ko‘chasi',
    suburb: 'Registon',
    city: 'Samarqand',
    county: 'Samarqand shahri',
    state: 'Samarqand viloyati',
    postcode: '140100',
  },
];

function nearest(lat: number, lon: number): Place {
  let best = PLACES[0]!;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const distance = (place.lat - lat) ** 2 + (place.lon - lon) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

/** Nominatim's error answer. */
const badRequest = (c: Context, message: string) => c.json({ error: { code: 400, message } }, 400);

function reverse(c: Context) {
  const format = c.req.query('format') ?? 'xml';
  const latText = c.req.query('lat') ?? '';
  const lonText = c.req.query('lon') ?? '';
  if (format !== 'jsonv2') return badRequest(c, `Parameter 'format' must be jsonv2 here.`);
  if (!NUMBER.test(latText) || !NUMBER.test(lonText)) return badRequest(c, 'Floating-point number expected.');
  const lat = Number(latText);
  const lon = Number(lonText);
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return c.json({ error: 'Unable to geocode' });
  const place = nearest(lat, lon);
  // A house number that follows the point, so two points on one street read apart.
  const house = String(1 + (Math.round(Math.abs(lat * 1e5) + Math.abs(lon * 1e5)) % 120));
  const country = 'Oʻzbekiston';
  const address = {
    house_number: house,
    road: place.road,
    suburb: place.suburb,
    city: place.city,
    county: place.county,
    state: place.state,
    'ISO3166-2-lvl4': place.city === 'Toshkent' ? 'UZ-TK' : 'UZ-SA',
    postcode: place.postcode,
    country,
    country_code: 'uz',
  };
  const displayName = [house, place.road, place.suburb, place.city, place.postcode, country].join(', ');
  return c.json({
    place_id: 100_000 + Number(house),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'way',
    osm_id: 200_000 + Number(house),
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    category: 'building',
    type: 'yes',
    place_rank: 30,
    importance: 0.0001,
    addresstype: 'building',
    name: '',
    display_name: displayName,
    address,
    boundingbox: [
      (lat - 0.0002).toFixed(7),
      (lat + 0.0002).toFixed(7),
      (lon - 0.0002).toFixed(7),
      (lon + 0.0002).toFixed(7),
    ],
  });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A plain page standing for the map: a grid, a marker in the middle and the query it was opened with. */
function embedPage(c: Context) {
  const rows = ['bbox', 'layer', 'marker']
    .map((key) => `<dt>${key}</dt><dd>${escapeHtml(c.req.query(key) ?? '—')}</dd>`)
    .join('');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Map (dev-api)</title>
<style>
  html, body { margin: 0; height: 100%; font: 12px system-ui, sans-serif; color: #24303a; }
  body { background-color: #e8efe4;
    background-image: linear-gradient(#d3ddcd 1px, transparent 1px), linear-gradient(90deg, #d3ddcd 1px, transparent 1px);
    background-size: 32px 32px; display: flex; align-items: flex-end; }
  .road { position: absolute; left: 0; right: 0; top: 38%; height: 14px; background: #fff; opacity: .8; }
  .road.v { top: 0; bottom: 0; left: 62%; right: auto; width: 12px; height: auto; }
  dl { position: relative; margin: 8px; padding: 6px 8px; background: rgba(255,255,255,.88); border-radius: 8px;
    display: grid; grid-template-columns: auto 1fr; gap: 2px 8px; }
  dt { font-weight: 700; } dd { margin: 0; word-break: break-all; }
</style></head>
<body><div class="road"></div><div class="road v"></div><dl aria-label="Map query">${rows}</dl></body></html>`;
  return c.html(html);
}

/** Registers the two stand-ins at the server's root. */
export function registerOutsideServices(app: Hono): void {
  app.get('/reverse', reverse);
  app.get('/export/embed.html', embedPage);
}
