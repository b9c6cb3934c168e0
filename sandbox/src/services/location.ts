// Location service: search and drill-down in the Slovenian address register subset.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { apiError } from '../http-error';
import { SETTLEMENTS, type RegisterSettlement } from '../seed/addresses';
import type { Json } from '../seed/world';
import { fold, q } from './customer-world';

/**
 * The country is a fixed part of the path, so these routes answer for `slo` alone.
 */
const BASE = '/location-service/v2/location/slo';
/**
 * Caps the search only; the drill-down route returns all children of a settlement or road.
 */
const MAX_RESULTS = 20;

// Ids in the child path are zero-padded as the register writes them.
const child = (discriminator: string, id: number) => `SLO/${discriminator}/${String(id).padStart(8, '0')}`;

/**
 * The short id is the last three characters of the id, so 12345 gives '345' and an id of fewer
 * digits stays whole. `postId` is the post code as a number, which is why the text form is sent
 * beside it.
 */
function common(s: RegisterSettlement): Json {
  return {
    countryName: 'Slovenija',
    countryCodeAlpha2: 'SI',
    countryCodeAlpha3: 'SVN',
    countryCodeNumeric3: 705,
    municipalityName: s.municipalityName,
    municipalityId: s.municipalityId,
    municipalityShortId: s.municipalityShortId,
    settlementName: s.name,
    settlementId: s.id,
    settlementShortId: String(s.id).slice(-3),
    postName: s.postName,
    postCode: s.postCode,
    postId: Number(s.postCode),
  };
}

/**
 * The discriminator tells whether roads or houses come next. A settlement without roads and with
 * id 123 gets `SLO/village/00000123`, and the drill-down route accepts both words for the same
 * lookup.
 */
function settlementEntry(s: RegisterSettlement): Json {
  return {
    ...common(s),
    label: { main: s.name, secondary: `${s.postCode} ${s.postName}` },
    exactAddress: false,
    childAddressSearchInfo: child(s.roads.length ? 'settlement' : 'village', s.id),
  };
}

function roadEntry(s: RegisterSettlement, road: RegisterSettlement['roads'][number]): Json {
  return {
    ...common(s),
    label: { main: road.name, secondary: `${s.postCode} ${s.postName}` },
    exactAddress: false,
    childAddressSearchInfo: child('road', road.id),
    roadName: road.name,
    roadId: road.id,
    roadShortId: String(road.id).slice(-3),
  };
}

/**
 * Without a road the house is numbered directly under its settlement: the label takes the
 * settlement's name, the road fields are left out, and the id is built on the settlement's. House
 * 5 on road 77 gets '77-5'. There is no child path, since a house ends the drill-down.
 */
function houseEntry(s: RegisterSettlement, houseNumber: string, road?: RegisterSettlement['roads'][number]): Json {
  return {
    ...common(s),
    label: { main: `${road ? road.name : s.name} ${houseNumber}`, secondary: `${s.postCode} ${s.postName}` },
    exactAddress: true,
    ...(road ? { roadName: road.name, roadId: road.id, roadShortId: String(road.id).slice(-3) } : {}),
    houseNumber,
    houseNumberId: `${road?.id ?? s.id}-${houseNumber}`,
  };
}

/**
 * Built anew for each search. The order matters because the result is cut at `MAX_RESULTS`: a
 * settlement comes before its roads, and each road before its houses.
 */
function allEntries(): { text: string; entry: Json }[] {
  const out: { text: string; entry: Json }[] = [];
  for (const s of SETTLEMENTS) {
    out.push({ text: fold(`${s.name} ${s.postCode} ${s.postName}`), entry: settlementEntry(s) });
    for (const road of s.roads) {
      out.push({ text: fold(`${road.name} ${s.name} ${s.postCode}`), entry: roadEntry(s, road) });
      for (const h of road.houseNumbers) {
        out.push({ text: fold(`${road.name} ${h} ${s.name} ${s.postCode}`), entry: houseEntry(s, h, road) });
      }
    }
    for (const h of s.houseNumbers ?? []) {
      out.push({ text: fold(`${s.name} ${h} ${s.postCode}`), entry: houseEntry(s, h) });
    }
  }
  return out;
}

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get(`${BASE}/search`, { config: { auth: 'any' } }, async (req) => {
    const words = fold(q(req, 'q')).split(' ').filter(Boolean);
    // Counts letters over all words together, so 'a b' passes and 'a' gives an empty list, not an
    // error.
    if (words.join('').length < 2) return [];
    // Every word has to occur in the entry's text, in whatever order. The cut comes after the
    // filter, so it counts matches only.
    return allEntries()
      .filter(({ text }) => words.every((w) => text.split(' ').some((t) => t.startsWith(w)) || text.includes(w)))
      .slice(0, MAX_RESULTS)
      .map(({ entry }) => entry);
  });

  app.get(`${BASE}/:discriminator/:id`, { config: { auth: 'any' } }, async (req) => {
    const { discriminator, id } = req.params as { discriminator: string; id: string };
    const wanted = Number(id);
    // Tests the text itself, because `Number` would also take '1e3' or an empty string. Zero
    // padding is accepted: '00000123' becomes 123.
    if (!/^\d+$/.test(id)) throw apiError(400, 'location.id.invalid', 'Id must be a whole number');
    if (discriminator === 'settlement' || discriminator === 'village') {
      const s = SETTLEMENTS.find((x) => x.id === wanted);
      // A settlement with neither roads nor houses answers an empty list, not a 404.
      if (s) return s.roads.length ? s.roads.map((r) => roadEntry(s, r)) : (s.houseNumbers ?? []).map((h) => houseEntry(s, h));
    }
    if (discriminator === 'road') {
      for (const s of SETTLEMENTS) {
        const road = s.roads.find((r) => r.id === wanted);
        if (road) return road.houseNumbers.map((h) => houseEntry(s, h, road));
      }
    }
    throw apiError(404, 'location.not.found', `No ${discriminator} ${id}`);
  });
}
