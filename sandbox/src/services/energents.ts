// Energents: collection points, consumption, meter readings and golden-points packages.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import { addDays, inWindow, isoDate, isoDateTime } from '../seed/dates';
import type { Json, PointRecord } from '../seed/world';
import { SOURCE_TEXT, STATE_TEXT } from '../seed/world';
import { q, qList, worldOf } from './customer-world';
import { reportConditionsAt, reportRefusal, type ReportCondition } from './meter-report-rules';

const BASE = '/energents/v1';
const ENERGENTS = ['ELECTRICITY', 'NATURAL_GAS', 'UNP_GAS', 'KOEL', 'LPG_GAS', 'DIZEL'];
/**
 * The registers a meter of each kind reports. A new reading must name exactly these: a dual meter
 * needs both of its values in one request.
 */
const REGISTERS: Record<PointRecord['kind'], string[]> = {
  single: ['ELECTRICITY_ET'],
  dual: ['ELECTRICITY_MT', 'ELECTRICITY_VT'],
  gas: ['NATURAL_GAS_READING'],
  lpg: ['NATURAL_GAS_READING'],
};

/**
 * Reads the energent from the query. An unknown value is refused even where the parameter is
 * optional; undefined is returned just when it is optional and missing.
 */
function energentType(req: FastifyRequest, required = true): string | undefined {
  const value = q(req, 'energentType');
  if (value === undefined) {
    if (required) throw apiError(400, 'energentType.required', 'Parameter energentType is required');
    return undefined;
  }
  if (!ENERGENTS.includes(value)) throw apiError(400, 'energentType.invalid', `Unknown energent ${value}`);
  return value;
}

/** The user's own point; another user's point is refused, an unknown one not found. */
function pointOf(ctx: SandboxContext, req: FastifyRequest, checkEnergent = true): PointRecord {
  const user = requireUser(req);
  const { n } = req.params as { n: string };
  const world = worldOf(ctx);
  const record = (world.points[user.id] ?? []).find((p) => p.point.number === n);
  if (!record) {
    // Reached when the caller has no such point; the search through all users decides between 403
    // and 404.
    const elsewhere = Object.values(world.points).some((list) => list.some((p) => p.point.number === n));
    throw elsewhere
      ? apiError(403, 'access.denied', 'Odjemno mesto pripada drugemu uporabniku.')
      : apiError(404, 'collection.point.not.found', `Odjemno mesto ${n} ne obstaja.`);
  }
  // Callers that take the energent from the point itself switch this off, and the query then needs
  // no energentType.
  if (checkEnergent) {
    const type = energentType(req);
    if (type !== record.point.energent) {
      throw apiError(400, 'energentType.mismatch', `Odjemno mesto ${n} ni ${type}.`);
    }
  }
  return record;
}

function goldenPointsOf(ctx: SandboxContext, userId: string): Json[] {
  // The filter makes a new array but keeps the stored batch objects. Callers may sort the result
  // freely, while a changed balance changes the sandbox's state.
  return (worldOf(ctx).benefits[userId] ?? []).filter((b) => b.name === 'GoldenPoint');
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${BASE}/collection_points/my`, async (req) => {
    const user = requireUser(req);
    const type = energentType(req, false);
    const status = q(req, 'status');
    const now = ctx.now();
    return (worldOf(ctx).points[user.id] ?? [])
      .filter(({ point: p }) => (!type || p.energent === type) && (!status || p.status === status))
      .map(({ point, reportCondition }) => {
        // Electricity points go out without report conditions.
        if (point.energent === 'ELECTRICITY') return point;
        // The window of a gas point runs with the clock; the fixed-days distributor's is its own.
        const condition: ReportCondition = point.distributionCode === 'SI02-1-01' ? 'FIXED_DAYS' : (reportCondition ?? 'TO_LAST_DAY_IN_MONTH');
        // The conditions are added to a copy, since they depend on the current time and must not
        // stay in the stored point.
        return { ...point, reportConditions: reportConditionsAt(condition, now) };
      });
  });

  app.get(`${BASE}/collection_points/:n/consumption`, async (req) => {
    const record = pointOf(ctx, req);
    const from = q(req, 'dateFrom');
    const to = q(req, 'dateTo');
    return { items: record.consumption.filter((c) => inWindow(c.date as string, from, to)) };
  });

  app.get(`${BASE}/collection_points/:n/meter_readings`, async (req) => {
    const record = pointOf(ctx, req);
    const from = q(req, 'dateFrom');
    const to = q(req, 'dateTo');
    return {
      collectionPointNumber: record.point.number,
      items: record.readings.filter((r) => inWindow(r.date as string, from, to)),
    };
  });

  app.get(`${BASE}/collection_points/:n/meter_readings/last`, async (req) => {
    const record = pointOf(ctx, req);
    const month = isoDate(ctx.now()).slice(0, 7);
    const answer: Json = {};
    if (record.point.energent === 'ELECTRICITY') {
      // The list is kept with the newest reading first, so index 0 is the last one. Without
      // includeExternal=true an electricity point answers with an empty object.
      if (q(req, 'includeExternal') === 'true' && record.readings[0]) answer.externalSystemLastReading = record.readings[0];
    } else {
      const billed = record.readings.find((r) => (r.status as Json).typeEnum === 'BILLED');
      // Dates begin with the year and month, so a prefix such as "2030-04" finds the reading of
      // that month. The billed and the current reading may be the same entry.
      const current = record.readings.find((r) => String(r.date).startsWith(month));
      if (billed) answer.lastBilledReading = billed;
      if (current) answer.currentMonthReading = current;
    }
    return answer;
  });

  // Stores this month's reading, either as a new entry or over one that may still be changed. The
  // checks go from the request's shape through the meter and the reporting window to the values,
  // and the list is written only after all of them have passed.
  app.post(`${BASE}/collection_points/:n/meter_readings`, async (req) => {
    const record = pointOf(ctx, req);
    const body = (req.body ?? {}) as { date?: string; readings?: Record<string, unknown> };
    const readings = body.readings ?? {};
    const expected = REGISTERS[record.kind];
    const sent = Object.keys(readings);
    // Equal length plus every expected key rules out both missing and extra registers. The sent
    // date is checked for shape alone; the stored date comes from the server's clock.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(body.date ?? '') || sent.length !== expected.length || !expected.every((k) => sent.includes(k))) {
      throw apiError(422, 'set.reading.data.error', `Števec tega odjemnega mesta sprejme le: ${expected.join(', ')}.`);
    }
    // The newest reading shows how the meter is read; a point without readings passes.
    if (record.readings[0] && (record.readings[0].entryType as Json).typeEnum === 'REMOTE_REPORT') {
      throw apiError(422, 'set.reading.data.error', 'Števec se odčitava daljinsko, stanja ni treba sporočati.');
    }
    const now = ctx.now();
    const refusal = reportRefusal({ ...record.point, reportCondition: record.reportCondition }, now);
    if (refusal) {
      throw apiError(422, 'set.reading.data.error', `Za ta mesec odčitka ni več mogoče sporočiti. ${refusal}`);
    }
    // The month is the server's own: a reading belongs to the month in which it arrives.
    const month = isoDate(now).slice(0, 7);
    const current = record.readings.find((r) => String(r.date).startsWith(month));
    // A reading of this month that can still be deleted may also be replaced; a fixed one gives
    // 409.
    if (current && !current.canDelete) {
      throw apiError(409, 'reading.already.exists.cant.update', 'Stanje za ta mesec je že oddano in ga ni mogoče spreminjati.');
    }
    // Skips this month's own reading, so a correction is compared with the one before it and may
    // be lower than the value it replaces. If there is none this month, this is simply the newest
    // reading.
    const previous = record.readings.find((r) => r !== current) as Json | undefined;
    const values: Json = {};
    for (const key of expected) {
      const value = readings[key];
      if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
        throw apiError(422, 'set.reading.data.error', `Stanje ${key} mora biti pozitivno celo število.`);
      }
      // A register without an earlier value counts from 0.
      const last = ((previous?.readingValues as Record<string, { value: number }> | undefined)?.[key]?.value) ?? 0;
      // After 1200 a value of 1199 is refused, while 1200 again is accepted.
      if (value < last) {
        throw apiError(422, 'set.reading.data.error', `Vneseno stanje (${value}) je nižje od zadnjega odčitka (${last}).`);
      }
      values[key] = { value, unitText: record.kind === 'lpg' ? '%' : 'kWh' };
    }
    const reading: Json = {
      date: isoDateTime(now),
      readingValues: values,
      entryType: { typeEnum: 'MERIVO', description: SOURCE_TEXT.MERIVO },
      status: { typeEnum: 'READING_REQUEST_CREATED', description: STATE_TEXT.READING_REQUEST_CREATED },
      canDelete: true,
    };
    // Overwriting in place keeps the entry's position in the list; a new reading goes to the
    // front, which the lookups of the newest reading rely on.
    if (current) Object.assign(current, reading);
    else record.readings.unshift(reading);
    return reading;
  });

  app.delete(`${BASE}/collection_points/:n/meter_readings/:date`, async (req) => {
    const record = pointOf(ctx, req);
    const { date } = req.params as { date: string };
    // The date must match the stored text in full, time included, because it serves as the
    // reading's key.
    const i = record.readings.findIndex((r) => r.date === date);
    if (i < 0) throw apiError(404, 'reading.not.found', `Odčitek ${date} ne obstaja.`);
    if (!record.readings[i].canDelete) throw apiError(409, 'reading.cant.be.deleted', 'Tega odčitka ni mogoče izbrisati.');
    record.readings.splice(i, 1);
    return {};
  });

  app.post(`${BASE}/collection_points/:n/packages/activate`, async (req) => {
    const user = requireUser(req);
    // The energent is not asked for here; the package is matched against the point's own energent
    // below.
    const record = pointOf(ctx, req, false);
    const id = q(req, 'packageNumber');
    if (!id) throw apiError(400, 'packageNumber.required', 'Parameter packageNumber is required');
    const pkg = worldOf(ctx).packages.find((p) => p.id === id && p.energentType === record.point.energent);
    if (!pkg || !pkg.sellable || !record.point.canActivatePackage) {
      throw apiError(422, 'package.cant.be.activated', 'Paketa ni mogoče aktivirati na tem odjemnem mestu.');
    }
    // This package id always fails, before any points are taken, which gives clients a way to meet
    // the contract error.
    if (id === 'PKG-NG-SAP') {
      throw apiError(422, 'set.sap.contract.error', 'Posodobitev pogodbe ni uspela.');
    }
    // Golden points are spent from the batch that expires first.
    const batches = goldenPointsOf(ctx, user.id).sort((a, b) => String(a.validTo).localeCompare(String(b.validTo)));
    let cost = Number(pkg.goldenPoints ?? 0);
    // The total is checked before anything is deducted, so a refusal leaves the balances alone and
    // the loop below is sure to bring the cost down to 0.
    if (batches.reduce((sum, b) => sum + Number(b.balance), 0) < cost) {
      throw apiError(422, 'package.cant.be.activated', 'Premalo zlatih točk za ta paket.');
    }
    for (const batch of batches) {
      // A cost of 300 with batches of 100 and 250 takes 100 from the first and 200 from the
      // second, leaving 50. Once the cost is 0, later batches lose nothing.
      const take = Math.min(cost, Number(batch.balance));
      batch.balance = Number(batch.balance) - take;
      cost -= take;
    }
    const benefits = worldOf(ctx).benefits;
    // Used-up golden batches are dropped; benefits of other names stay whatever their balance.
    benefits[user.id] = (benefits[user.id] ?? []).filter((b) => b.name !== 'GoldenPoint' || Number(b.balance) > 0);
    record.point.activePackage = { ...pkg, validFrom: isoDate(new Date()), validTo: isoDate(addDays(new Date(), 365)) };
    // Blocks a second activation on this point, which the check above then refuses.
    record.point.canActivatePackage = false;
    return { activated: true };
  });

  app.get(`${BASE}/packages/available/my`, async (req) => {
    // Demands a signed-in user, but the list itself is the same for everyone.
    requireUser(req);
    const type = energentType(req);
    const packageType = q(req, 'packageType');
    if (!packageType) throw apiError(400, 'packageType.required', 'Parameter packageType is required');
    // An empty filter means no restriction. Packages that are not sellable are listed as well,
    // though activation refuses them.
    const only = qList(req, 'filterPackages');
    return worldOf(ctx).packages.filter(
      (p) => p.energentType === type && p.packageType === packageType && (only.length === 0 || only.includes(String(p.id))),
    );
  });
}
