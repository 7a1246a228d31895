import { getMeta, setMeta, type DB } from './db.ts';

/**
 * Vehicle and driver records as JSON, written by the database: a row object per table, serialised and
 * encoded again from Persian two-byte strings, costs several times more. `concat` skips NULL, so a NULL
 * column, or a brand or type that is not there, leaves its field out, as "missing" stays missing
 * everywhere.
 *
 * Media addresses depend on the service's origin, which the stored text must not: where one goes, the
 * text holds MEDIA_MARK, a control character that JSON text never holds raw (every string escapes it),
 * and `withMedia` puts the origin's media prefix in its place on the way out.
 */
const MEDIA_MARK = 'char(1)';

export const CAR_FLAGS = ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'] as const;

const present = (key: string, column: string) =>
  `CASE WHEN ${column} IS NOT NULL THEN ',"${key}":' || json_quote(${column}) END`;
const text = (key: string, column: string) => `',"${key}":' || json_quote(${column})`;
const bool = (key: string, column: string) =>
  `',"${key}":' || CASE WHEN ${column} = 1 THEN 'true' ELSE 'false' END`;
/** A stored name as a JSON string of its address ("" for no name): the mark, then the quoted name. */
const mediaUrl = (column: string) =>
  `CASE WHEN ${column} = '' THEN '""' ELSE '"' || ${MEDIA_MARK} || substr(json_quote(${column}), 2) END`;

/** SQL that gives `stored` (JSON text with media marks) with the media prefix of `@media` in place. */
export const withMedia = (stored: string) =>
  `replace(${stored}, ${MEDIA_MARK}, substr(json_quote(@media), 2, length(json_quote(@media)) - 2))`;

/** A car row `c`: brand, type and pictures in the order they were added. */
export const CAR_JSON = `concat(
    '{"_id":' || json_quote(c.id),
    ${text('title', 'c.title')},
    (SELECT ',"brand":' || json_object('_id', b.id, 'title_fa', b.title_fa, 'title_en', b.title_en)
      FROM brands b WHERE b.id = c.brand_id),
    ${text('model', 'c.model')},
    ${present('year', 'c.year')},
    (SELECT ',"type_car":' || json_object('_id', t.id, 'title', t.title) FROM car_types t WHERE t.id = c.type_id),
    ${present('smartNumber', 'c.smart_number')},
    ${text('gpsModel', 'c.gps_model')},
    ',"gpsSIM":' || json(c.gps_sim),
    ${present('wheels', 'c.wheels')},
    ',"plaque":' || json(c.plaque),
    ${CAR_FLAGS.map((f) => bool(f, `c.${f}`)).join(',\n    ')},
    (SELECT ',"images":' || json_group_array(i.name ORDER BY i.seq)
        || ',"fullImages":[' || coalesce(group_concat(${mediaUrl('i.name')}, ',' ORDER BY i.seq), '') || ']'
      FROM car_images i WHERE i.car_id = c.id),
    '}')`;

/**
 * The driver as a mission embeds him, his current vehicle with it, for the row `drivers` being written.
 * Kept in `drivers.embed` (a mission list names the same driver up to a thousand times, and every list
 * call needs him): triggers rewrite it whenever anything it is made of is written, from any connection.
 */
const EMBED_SQL = `concat(
    '{"_id":' || json_quote(drivers.id),
    ${text('firstName', 'drivers.first_name')},
    ${text('lastName', 'drivers.last_name')},
    ${text('userName', 'drivers.user_name')},
    ${text('nationalCode', 'drivers.national_code')},
    ${text('avatar', 'drivers.avatar')},
    ',"fullAvatar":' || ${mediaUrl('drivers.avatar')},
    (SELECT ',"car":' || ${CAR_JSON} FROM cars c WHERE c.id = drivers.car_id),
    '}')`;

const refresh = (where: string) => `UPDATE drivers SET embed = ${EMBED_SQL} WHERE ${where};`;
const ofCar = (car: string) => `car_id = ${car}`;
const ofCarsWith = (column: string, id: string) => `car_id IN (SELECT id FROM cars WHERE ${column} = ${id})`;

/** Each trigger: its table, what fires it, and which drivers it rewrites. */
const TRIGGERS: [name: string, table: string, event: string, where: string][] = [
  ['insert', 'drivers', 'INSERT', 'id = NEW.id'],
  // Its own UPDATE writes only `embed`, which is not among the columns it watches.
  [
    'update',
    'drivers',
    'UPDATE OF id, first_name, last_name, user_name, national_code, avatar, car_id',
    'id = NEW.id',
  ],
  ['car_insert', 'cars', 'INSERT', ofCar('NEW.id')],
  ['car_update', 'cars', 'UPDATE', `${ofCar('NEW.id')} OR ${ofCar('OLD.id')}`],
  ['car_delete', 'cars', 'DELETE', ofCar('OLD.id')],
  ['image_insert', 'car_images', 'INSERT', ofCar('NEW.car_id')],
  ['image_update', 'car_images', 'UPDATE', `${ofCar('NEW.car_id')} OR ${ofCar('OLD.car_id')}`],
  ['image_delete', 'car_images', 'DELETE', ofCar('OLD.car_id')],
  ['brand_insert', 'brands', 'INSERT', ofCarsWith('brand_id', 'NEW.id')],
  ['brand_update', 'brands', 'UPDATE', ofCarsWith('brand_id', 'NEW.id')],
  ['brand_delete', 'brands', 'DELETE', ofCarsWith('brand_id', 'OLD.id')],
  ['type_insert', 'car_types', 'INSERT', ofCarsWith('type_id', 'NEW.id')],
  ['type_update', 'car_types', 'UPDATE', ofCarsWith('type_id', 'NEW.id')],
  ['type_delete', 'car_types', 'DELETE', ofCarsWith('type_id', 'OLD.id')],
];

const DEFINITION = TRIGGERS.map(
  ([name, table, event, where]) =>
    `CREATE TRIGGER driver_embed_${name} AFTER ${event} ON ${table} BEGIN ${refresh(where)} END;`,
).join('\n');
const MARK = 'driver_embed_sql';

/** (Re)creates the triggers and refills every driver when their definition differs from the stored one. */
export function keepDriverEmbeds(db: DB): void {
  if (getMeta(db, MARK) === DEFINITION) return;
  db.transaction(() => {
    for (const [name] of TRIGGERS) db.exec(`DROP TRIGGER IF EXISTS driver_embed_${name}`);
    db.exec(DEFINITION);
    db.exec(refresh('1'));
    setMeta(db, MARK, DEFINITION);
  })();
}
